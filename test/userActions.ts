// What a user does in the component tests, in one place: the browser tests have theirs in
// `e2e/support/`.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

/** The fixture app's dashboard page, once drawn. */
export function findDashboard(): Promise<HTMLElement> {
  return screen.findByRole('main', { name: 'Dashboard page' });
}

/** The fixture dashboard's two cards titled "Evening rain": the audio card comes first. */
export async function findDashboardCards(): Promise<{ audio: HTMLElement; link: HTMLElement }> {
  const [audio, link] = within(await findDashboard()).getAllByRole('button', {
    name: 'Evening rain',
  });
  if (!audio || !link) throw new Error('The dashboard lacks its two "Evening rain" cards.');
  return { audio, link };
}

/** Taps the audio card and waits for the audio page itself, not its inert stand-in. */
export async function openAudioPage(): Promise<HTMLElement> {
  fireEvent.click((await findDashboardCards()).audio);
  // The page is a chunk of its own; while it loads, an inert stand-in has the same name.
  return waitFor(
    () => {
      const [page] = screen
        .getAllByRole('main', { name: 'Audio player page' })
        .filter((main) => !main.closest('[inert]'));
      if (!page) throw new Error('The audio page is still loading.');
      return page;
    },
    { timeout: 5000 },
  );
}

/** Taps the page's Back button. */
export function tapBack(page: HTMLElement): void {
  fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
}

/** Taps the page's Search button and returns the search field once it is shown. */
export function openSearch(page: HTMLElement): Promise<HTMLElement> {
  fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
  return within(page).findByRole('textbox', { name: 'Search' });
}
