/*
 * Measures dialogs as the browser really lays them out and colours them. Both groups reach their
 * dialog by visiting a named stop of the shared tour, then read numbers through callbacks that run
 * in the page: button boxes and line counts for the rate dialog, a contrast ratio for body text.
 * Tests are generated from tables, so a further viewport or dialog is a further row, and a
 * viewport also needs its expected arrangement in `stackedAt`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { phones } from './support/chromeFlows';
import { tour, visit } from './support/screenTour';

/**
 * The name has to match a tour entry exactly: `!` only quiets the type checker, so an unknown name
 * would reach `visit` as undefined.
 */
const stop = (name: string) => tour.find((each) => each.name === name)!;
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The boxes of a dialog's action buttons, in order. */
function actionBoxes(dialog: Locator) {
  // One call reads every box, so they all belong to the same layout. It does not wait for buttons
  // to appear; the label checks before it do.
  return dialog.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      // The edges of a DOMRect are getters on its prototype, so they are copied into a plain
      // object that survives the trip back to the test.
      const { top, right, bottom, left } = button.getBoundingClientRect();
      return { top, right, bottom, left };
    }),
  );
}

/** Lines a button's label takes. */
function labelLines(button: Locator) {
  return button.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Text gives a rectangle for each line it wraps onto, and the distinct tops are counted.
    // Rounding merges fragments of one line: tops 100.2 and 100.4 count once, 100 and 120 count as
    // two lines.
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
}

const sizes = [...phones, { name: '915x412', viewport: { width: 915, height: 412 } }] as const;
// Where the three labels fit on one line, and where they are stacked instead.
const stackedAt: Record<(typeof sizes)[number]['name'], boolean> = {
  '360x740': true,
  '412x915': false,
  '915x412': false,
};

test.describe('rate dialog actions', () => {
  for (const { name, viewport } of sizes) {
    test(`${name}: one line each, stacked when they do not fit side by side`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await visit(page, stop('rate dialog'));
      await page.screenshot({ path: `test-results/screenshots/rate-dialog-${name}.png` });
      const dialog = rateDialog(page);
      for (const label of ['Rate', 'Maybe later', 'No thanks']) {
        expect({
          label,
          lines: await labelLines(dialog.getByRole('button', { name: label })),
        }).toEqual({ label, lines: 1 });
      }
      const [rate, later, no] = await actionBoxes(dialog);
      if (stackedAt[name]) {
        // Stacked at the end edge, the affirmative action on top, in reading order.
        expect(rate!.right).toBeCloseTo(later!.right, 0);
        expect(later!.right).toBeCloseTo(no!.right, 0);
        expect(rate!.bottom).toBeLessThanOrEqual(later!.top);
        expect(later!.bottom).toBeLessThanOrEqual(no!.top);
      } else {
        // Zero digits of precision lets the edges differ by less than half a pixel.
        expect(rate!.top).toBeCloseTo(later!.top, 0);
        expect(later!.top).toBeCloseTo(no!.top, 0);
        expect(rate!.right).toBeLessThanOrEqual(later!.left);
      }
    });
  }
});

/** Contrast of a text colour (with its alpha) over an opaque background, as WCAG counts it. */
function contrastOf(text: Locator) {
  return text.evaluate((element) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Mixes channel by channel: black at alpha 0.6 over white gives 255 + (0 - 255) * 0.6 = 102.
    const over = (below: number[], above: number[], alpha: number) =>
      below.map((value, index) => value + (above[index]! - value) * alpha);
    const paper = element.closest('.MuiPaper-root')!;
    const style = getComputedStyle(paper);
    // A dark dialog is lightened by an overlay gradient of one colour.
    const overlay = channels(style.getPropertyValue('--Paper-overlay'));
    // Any alpha of the background is dropped, since the paper is taken as opaque.
    let surface = channels(style.backgroundColor).slice(0, 3);
    if (style.backgroundImage !== 'none' && overlay.length >= 4) {
      surface = over(surface, overlay.slice(0, 3), overlay[3]!);
    }
    // A computed colour without transparency lists three numbers, so alpha falls back to 1.
    const [r, g, b, a = 1] = channels(getComputedStyle(element).color);
    const shown = over(surface, [r!, g!, b!], a);
    const luminance = (rgb: number[]) => {
      const [lr, lg, lb] = rgb.map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    // The lighter of the two goes on top of the fraction, so dark on light and light on dark count
    // alike: black with white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(shown), luminance(surface)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

test.describe('dialog body text', () => {
  const bodies: readonly { stop: string; body: (dialog: Locator) => Locator }[] = [
    { stop: 'licence', body: (dialog) => dialog.getByTestId('first-run-body') },
    { stop: 'launch notice', body: (dialog) => dialog.getByTestId('first-run-body') },
    { stop: 'rate dialog', body: (dialog) => dialog.locator('.MuiDialogContentText-root') },
  ];
  for (const { stop: name, body } of bodies) {
    test(`${name}: reads at 4.5:1 or more on the dialog`, async ({ page }) => {
      const dialog = await visit(page, stop(name));
      expect(await contrastOf(body(dialog))).toBeGreaterThanOrEqual(4.5);
    });
  }
});
