/*
 * Builds the whole app from the fixture definition and renders it for a test. The order matters: a
 * test's changes go into the definition before the model is built from it, and the fake platform
 * is installed before the reporter is created and the app drawn.
 */
import { render } from '@testing-library/react';
import { definitionFixture } from './fixtures/definitionFixture';
import { buildAppModel } from '../src/definition/build/buildAppModel';
import { DefinitionEntries } from '../src/definition/build/DefinitionEntries';
import type { ActivityScreens } from '../src/shell/screenForActivity';
import { createFakePlatform } from '../src/platform/createFakePlatform';
import { installPlatform } from '../src/platform/Platform';
import { FakePreferences } from '../src/platform/preferences/fake';
import { adManagers } from '../src/services/ads/adManagers';
import { AppointmentRepository } from '../src/services/minor/AppointmentRepository';
import { AdReporter } from '../src/services/usage/AdReporter';
import { activityScreens } from '../src/shell/activityScreens';
import { MyApp } from '../src/shell/MyApp';
import './onDemandChunks';

export type FixtureDefinition = ReturnType<typeof definitionFixture>;

/** The fixture definition's entries, for tests that change them. */
export function fixtureEntries(
  definition: FixtureDefinition,
): Record<string, Record<string, unknown>> {
  // The same object under a looser type, so a change made through it lands in the definition.
  return definition.entries as Record<string, Record<string, unknown>>;
}

/** Renders the whole app over the shared fixture definition with the real screens (tests). */
export function renderFixtureApp(
  options: {
    mutate?: (definition: FixtureDefinition) => void;
    screens?: Partial<ActivityScreens>;
  } = {},
) {
  const definition = definitionFixture();
  // Switched off before mutate runs, so a test that needs the reporter can turn it on again there.
  fixtureEntries(definition).adReporterModel!.enabled = false;
  options.mutate?.(definition);
  const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
  const platform = createFakePlatform({
    preferences: new FakePreferences({ licenseAgreementAccepted: true, launchNoticeShown: true }),
  });
  installPlatform(platform);
  AdReporter.create(adManagers.interstitial, appModel.adReporterModel);
  const view = render(
    <MyApp
      appModel={appModel}
      appointmentRepository={AppointmentRepository.switchedOff()}
      screens={{ ...activityScreens, ...options.screens }}
      syncHistory={false}
    />,
  );
  // Handed back so that a test can inspect the model and the fake platform this very render uses.
  return { appModel, platform, view };
}
