/*
 * Checks the cart and product search values that the app scope hands out, first through two small
 * reader components inside a bare `AppScope`, then through the whole fixture app. The first test
 * builds its scope from a fixture definition, an installed fake platform and a created
 * `AdReporter`, and follows the text the readers draw. The second switches the audio activity's
 * search type before the app renders, types into its search field and looks at what was reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { definitionFixture, stamps } from '../../test/fixtures/definitionFixture';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
import { fixtureEntries, renderFixtureApp } from '../../test/renderFixtureApp';
import { useCubitState } from '../core/useCubitSelector';
import { reportUnhandled } from '../services/errorReporting/errorReporting';
import { CartLoadedState, CartLoadingState } from '../services/minor/CartNotifier';
import {
  AppScope,
  createAppScope,
  useCartNotifier,
  useEcommerceSearchRepositoryReader,
} from './AppScope';
import { Html5GameNavigationObserver } from './Html5GameNavigationObserver';
import { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { createFakePlatform } from '../platform/createFakePlatform';
import { installPlatform } from '../platform/Platform';
import { adManagers } from '../services/ads/adManagers';
import { AdReporter } from '../services/usage/AdReporter';
import { activityScreens } from './activityScreens';
import { openAudioPage, openSearch } from '../../test/userActions';

// Vitest hoists this above the imports, so the `reportUnhandled` imported here is already the
// mock. The other exports stay real through the spread.
vi.mock('../services/errorReporting/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUnhandled: vi.fn(),
}));

/**
 * Each state draws its own text; "cart failed" stands for a state that is neither loading nor
 * loaded.
 */
function CartReader() {
  const state = useCubitState(useCartNotifier());
  if (state instanceof CartLoadingState) return <p>cart loading</p>;
  if (state instanceof CartLoadedState) return <p>cart holds {state.items.length} items</p>;
  return <p>cart failed</p>;
}

/**
 * The read happens in the click handler, not while rendering, so its error can be caught and shown
 * as the button's label. A read that succeeded would leave "not read" standing.
 */
function ProductSearchReader() {
  const read = useEcommerceSearchRepositoryReader();
  const [failure, setFailure] = useState('not read');
  const readNow = () => {
    try {
      read();
    } catch (error) {
      setFailure(String(error));
    }
  };
  return <button onClick={readNow}>{failure}</button>;
}

function fixtureScope() {
  const definition = definitionFixture();
  fixtureEntries(definition).adReporterModel!.enabled = false;
  const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
  installPlatform(createFakePlatform());
  // The shell's gamification holder needs the usage reporter, as after start-up.
  AdReporter.create(adManagers.interstitial, appModel.adReporterModel);
  return createAppScope({
    appModel,
    screens: activityScreens,
    routeObserver: new Html5GameNavigationObserver(),
    appointmentRepository: AppointmentRepository.switchedOff(),
    navigatorKey: { current: undefined },
  });
}

describe('the e-commerce values of the app scope', () => {
  it('provide a cart that loads an empty list, and a product search whose read fails', async () => {
    const scope = fixtureScope();
    render(
      <AppScope value={scope}>
        <CartReader />
        <ProductSearchReader />
      </AppScope>,
    );
    // `getByText` does not wait, so loading has to be the state of the first render; `findByText`
    // then waits for the loaded one.
    expect(screen.getByText('cart loading')).toBeTruthy();
    expect(await screen.findByText('cart holds 0 items')).toBeTruthy();
    // Made on first use and then kept.
    expect(scope.cartNotifier).toBe(scope.cartNotifier);

    // The click changes the label, so the second query drops the name and relies on this being the
    // sole button.
    fireEvent.click(screen.getByRole('button', { name: 'not read' }));
    expect(screen.getByRole('button').textContent).toBe(
      'Error: This is ecommerceSearchRepositoryProvider stub',
    );
  });

  it('an e-commerce search reaches the error reporting and changes no search state', async () => {
    renderFixtureApp({
      mutate: (definition) => {
        fixtureEntries(definition)[`audioPlayerModel${stamps.audio}`]!.searchType = 'ecommerce';
      },
    });
    const page = await openAudioPage();
    const field = await openSearch(page);
    act(() => void fireEvent.change(field, { target: { value: 'rain' } }));
    // The errors are compared by their content, not by identity, so a fresh one with the same
    // message matches.
    expect(vi.mocked(reportUnhandled)).toHaveBeenCalledWith(
      new Error('This is ecommerceSearchRepositoryProvider stub'),
    );
    expect(within(page).queryByRole('region', { name: 'Search results' })).toBeNull();
  });
});
