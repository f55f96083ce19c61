// @vitest-environment node
// Fuzzed mutants of the sample app's definition: whatever the check takes, the build and the
// browser can make an app of; whatever it refuses, it says where and why.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { definitionMutants } from '../test/corpus/definitionMutants';
import { sampleDefinition } from '../test/corpus/corpusApps';
import { buildAppModel } from '../src/definition/build/buildAppModel';
import { DefinitionEntries } from '../src/definition/build/DefinitionEntries';
import { validateDefinition } from '../src/definition/schema/validateDefinition';
import { definitionDigest } from '../src/startup/definitionDigest';
import { renderFirstScreen, type FirstScreen } from '../src/startup/renderFirstScreen';
import { checkDefinitionFile } from './checkDefinitionFile';
import { appFontsPlugin } from './vite/appFontsPlugin';
import { appManifest } from './vite/appManifest';
import { readDefinitionText } from './vite/definitionFile';
import { firstScreenPicturesPlugin } from './vite/firstScreenPicturesPlugin';
import { hostConfigurations } from './vite/hostConfigurations';
import { hostingPlugin } from './vite/hostingPlugin';
import { headerRules, readServiceSettings } from './vite/securityPolicy';
import { iconGlyphsPlugin } from './vite/iconGlyphsPlugin';
import { inlineStyleRules } from './vite/inlineStyleRules';

const mutantsDir = resolve('node_modules/.cache/definition-mutants');
/** The sample with what it leaves out: ad controllers and the analytics back end's options. */
function base(): unknown {
  const definition = sampleDefinition();
  definition.settings.firebaseWebOptions = { apiKey: 'harbour-key', projectId: 'harbour-sounds' };
  definition.entries.bannerAds = [
    { type: 'adMobBanner', adUnitId: 'banner-unit-0001', sizes: { phone: [320, 50] } },
  ] as unknown as Record<string, unknown>;
  definition.entries.nativeAds = [{ type: 'adMobNative' }] as unknown as Record<string, unknown>;
  return definition;
}

const mutants = definitionMutants(base(), 20_240_611, 500);

/** Writes a mutant as an app folder: its definition beside the sample's assets. */
function writeApp(index: number, text: string): string {
  const appDir = join(mutantsDir, String(index));
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  writeFileSync(join(appDir, 'definition.json'), text);
  symlinkSync(resolve('app/downloaded_assets'), join(appDir, 'downloaded_assets'), 'dir');
  return appDir;
}

type Handler = (...args: unknown[]) => unknown;

/** Runs a plugin hook with the little of the bundler's context these plugins use. */
function runHook(plugin: Plugin, name: keyof Plugin, ...args: unknown[]): unknown {
  const hook = plugin[name] as Handler | { handler: Handler } | undefined;
  if (hook === undefined) throw new Error(`${plugin.name} has no ${name} hook`);
  const context = {
    addWatchFile: () => undefined,
    emitFile: () => 'asset',
    error: (message: string) => {
      throw new Error(message);
    },
  };
  return (typeof hook === 'function' ? hook : hook.handler).apply(context, args);
}

/**
 * What `vite build` does with a definition the check took, short of bundling the code; gives
 * the first screen it prerendered.
 */
async function buildSteps(appDir: string): Promise<FirstScreen | undefined> {
  const text = readDefinitionText(join(appDir, 'definition.json'));
  await definitionDigest(text);
  // The modules the icon and font plugins write from the definition.
  for (const [plugin, id] of [
    [iconGlyphsPlugin(appDir), 'virtual:icon-glyphs'],
    [appFontsPlugin(appDir), 'virtual:app-fonts.css'],
  ] as const) {
    runHook(plugin, 'configResolved', { command: 'build', root: process.cwd() });
    runHook(plugin, 'load', runHook(plugin, 'resolveId', id));
  }
  runHook(firstScreenPicturesPlugin(appDir), 'transformIndexHtml');
  appManifest(appDir);
  hostingPlugin(appDir);
  hostConfigurations(headerRules(readServiceSettings(appDir)), '/');
  const screen = await renderFirstScreen(text, '/app/');
  if (screen) inlineStyleRules(screen.html);
  return screen;
}

/** The browser's own check of the file, as start-up reads it. */
function browserCheck(appDir: string) {
  try {
    return validateDefinition(JSON.parse(readDefinitionText(join(appDir, 'definition.json'))));
  } catch (error) {
    // Not JSON, or not UTF-8: the browser shows that as a problem at "$".
    return { ok: false as const, problems: [{ path: '$', message: String(error) }] };
  }
}

describe('fuzzed mutants of the sample definition', () => {
  afterAll(() => rmSync(mutantsDir, { recursive: true, force: true }));

  it('starts from a definition the check takes and the build makes an app of', async () => {
    const appDir = writeApp(-1, JSON.stringify(base()));
    expect(checkDefinitionFile(join(appDir, 'definition.json')).problems).toEqual([]);
    expect(await buildSteps(appDir)).toMatchObject({ title: 'Mossglen', hydratable: true });
  });

  it.each(mutants.map((mutant, index) => [mutant.description, index, mutant.text] as const))(
    '%s',
    async (_description, index, text) => {
      const appDir = writeApp(index, text);
      const { problems } = checkDefinitionFile(join(appDir, 'definition.json'));
      const browser = browserCheck(appDir);
      if (problems.length > 0) {
        for (const problem of problems) {
          expect(problem.path).toMatch(/^\$/);
          expect(problem.message).toMatch(/\w/);
        }
      } else {
        // The browser takes what the check takes: it only lacks the file checks.
        expect(browser).toMatchObject({ ok: true });
        await buildSteps(appDir);
      }
      // Whatever the browser takes, it makes the app's model of.
      if (browser.ok)
        buildAppModel(new DefinitionEntries(browser.definition), browser.definition.settings);
    },
  );

  it('builds ad settings shaped like an icon whose style is a name every object inherits', async () => {
    // Two changes at once that a fuzzer seldom makes: the network's settings are not the app's.
    const definition = base() as { entries: { bannerAds: Record<string, unknown>[] } };
    definition.entries.bannerAds[0]!.badge = { codePoint: 0xf001, fontFamily: 'constructor' };
    const appDir = writeApp(-2, JSON.stringify(definition));
    expect(checkDefinitionFile(join(appDir, 'definition.json')).problems).toEqual([]);
    await buildSteps(appDir);
  });

  it('has enough mutants the check takes, and enough it refuses, for both halves to count', () => {
    const taken = mutants.filter(
      ({ text }, index) =>
        checkDefinitionFile(join(writeApp(index, text), 'definition.json')).problems.length === 0,
    ).length;
    expect(taken).toBeGreaterThan(40);
    expect(mutants.length - taken).toBeGreaterThan(100);
  });
});
