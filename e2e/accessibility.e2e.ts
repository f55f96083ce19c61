/*
 * Makes one test for each stop of `tour`: it visits the screen, runs axe, logs what was found and
 * fails on serious or critical findings.
 */
import { expect, test } from '@playwright/test';
import { axeFindings } from './support/axe';
import { tour, visit } from './support/screenTour';

test.describe('accessibility', () => {
  for (const stop of tour) {
    test(`${stop.name}: no serious or critical finding`, async ({ page }) => {
      await visit(page, stop);
      const findings = await axeFindings(page);
      const byImpact = (impact: string) => findings.filter((each) => each.impact === impact);
      console.log(
        `axe, ${stop.name}: ${byImpact('critical').length} critical, ${byImpact('serious').length} serious, ${byImpact('moderate').length} moderate, ${byImpact('minor').length} minor`,
      );
      for (const finding of findings)
        console.log(`  ${finding.impact} ${finding.rule}: ${finding.targets.join(', ')}`);
      // Moderate and minor findings are only logged. Comparing with an empty list makes a failure
      // print the findings themselves.
      expect(
        findings.filter((each) => each.impact === 'critical' || each.impact === 'serious'),
      ).toEqual([]);
    });
  }
});
