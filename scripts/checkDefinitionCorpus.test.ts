// @vitest-environment node
// Every app of the corpus: the check, the build and the browser's own check read it alike.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { corpusApps, type CorpusApp } from '../test/corpus/corpusApps';
import { corpusDir, writeCorpusApp } from '../test/corpus/writeCorpusApp';
import { definitionText } from '../src/definition/schema/definitionText';
import { validateDefinition } from '../src/definition/schema/validateDefinition';
import { checkDefinitionFile } from './checkDefinitionFile';

interface Built {
  /**
   * False is an ordinary result here: the refused apps are expected to end this way.
   */
  ok: boolean;
  /** What the build printed. */
  output: string;
  outDir: string;
}

/**
 * Keyed by app name and filled before the first test runs, so names in the corpus must be unique
 * or one app's result would replace another's.
 */
const built = new Map<string, Built>();

/**
 * Starts Vite's script with the Node that runs the tests. A failing build still resolves, with
 * `ok` false, so one refused app does not stop the others from building. NODE_ENV is set because
 * the child would otherwise inherit the test run's own value.
 */
function build(app: CorpusApp, appDir: string): Promise<Built> {
  const outDir = join(corpusDir, app.name, 'dist');
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        resolve('node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        // Each app builds into its own folders, so the builds may run side by side.
        '--bypass-lock',
      ],
      { env: { ...process.env, APP_DIR: appDir, NODE_ENV: 'production' } },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Waits for "close" and not "exit", because output may still be arriving when the process
    // exits and the tests search all of it.
    child.on('close', (code) => done({ ok: code === 0, output, outDir }));
  });
}

/** Runs the builds a few at a time: each is one process that keeps a core busy. */
async function buildAll(apps: readonly CorpusApp[]): Promise<void> {
  // All apps are written to disk here, before the first build starts.
  const queue = apps.map((app) => ({ app, appDir: writeCorpusApp(app) }));
  // Half the cores, but at least 1 and at most 4: 1 core gives 1 worker, 6 give 3 and 16 give 4.
  const workers = Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      // The workers share one queue. Taking from it is synchronous, so no two get the same app,
      // and each worker stops when it finds the queue empty.
      for (let next = queue.shift(); next; next = queue.shift())
        built.set(next.app.name, await build(next.app, next.appDir));
    }),
  );
}

const definitionFile = (app: CorpusApp) => join(corpusDir, app.name, 'app', 'definition.json');
/**
 * An app that only has notes counts as valid and has to build.
 */
const valid = corpusApps.filter((app) => app.problems.length === 0);
const refused = corpusApps.filter((app) => app.problems.length > 0);

describe('the corpus of apps', () => {
  // The ten minutes cover all the builds together. The test tables below are made before this hook
  // runs, so they draw on corpusApps and never on `built`.
  beforeAll(() => buildAll(corpusApps), 600_000);

  it.each(corpusApps.map((app) => [app.name, app] as const))(
    '%s: the check reports exactly its problems and notes',
    (_name, app) => {
      const { problems, notes } = checkDefinitionFile(definitionFile(app));
      // Paths must be equal and messages only match their pattern, while the comparison also fixes
      // number and order. An app that lists no notes must produce none.
      const expected = (list: CorpusApp['problems'] = []) =>
        list.map(({ path, message }) => ({
          path,
          message: expect.stringMatching(message) as unknown,
        }));
      expect(problems).toEqual(expected(app.problems));
      expect(notes).toEqual(expected(app.notes));
    },
  );

  it.each(corpusApps.map((app) => [app.name, app] as const))(
    '%s: the browser reads it as the check does, bar the files it cannot see',
    (_name, app) => {
      const bytes = readFileSync(definitionFile(app));
      // Where the problems lie in the files, the browser's check has to find nothing, so the
      // expected list is empty.
      const checked = app.fileProblems ? [] : checkDefinitionFile(definitionFile(app)).problems;
      let problems: { path: string; message: string }[];
      try {
        const result = validateDefinition(JSON.parse(definitionText(bytes)));
        problems = result.ok ? [] : result.problems;
      } catch (error) {
        // A file it cannot read: both refuse it at its root for the same reason, which the
        // check places in the file.
        const reason = (error as Error).message.replace(/ in JSON at position.*$/, '');
        // Only the reason is compared: "Unexpected end of input in JSON at position 12" is cut to
        // "Unexpected end of input".
        problems = [{ path: '$', message: expect.stringContaining(reason) as string }];
      }
      // The browser's list has to be the expected side, since it may hold a matcher.
      expect(checked).toEqual(problems);
    },
  );

  it.each(valid.map((app) => [app.name, app] as const))(
    '%s: builds, with its first screen prerendered under its name',
    (_name, app) => {
      const result = built.get(app.name)!;
      // Looks for missing-file errors and stack traces even when the build succeeds, as it could
      // print them and still exit with 0.
      expect(result.output).not.toMatch(/ENOENT|\n\s+at /);
      expect(result.ok, result.output).toBe(true);
      const page = readFileSync(join(result.outDir, 'index.html'), 'utf8');
      const name = (
        JSON.parse(definitionText(readFileSync(definitionFile(app)))) as {
          settings: { appName: string };
        }
      ).settings.appName;
      expect(page).toContain(`<title>${name}</title>`);
      // The tag directly after the root shows that it was filled at build time and is not an empty
      // container.
      expect(page).toMatch(/<div id="root" data-prerendered="ltr"[^>]*><div/);
      for (const note of app.notes ?? []) expect(result.output).toContain(note.path);
    },
  );

  it.each(refused.map((app) => [app.name, app] as const))(
    '%s: the build refuses it with the check’s problems',
    (_name, app) => {
      const result = built.get(app.name)!;
      expect(result.ok).toBe(false);
      expect(existsSync(join(result.outDir, 'index.html'))).toBe(false);
      // The two spaces and the colon pin the whole path: "  $.a: " is not found in a line about
      // "$.a.b".
      for (const problem of app.problems) expect(result.output).toContain(`  ${problem.path}: `);
    },
  );

  it('the preview server serves the headers and "Page not found" page of the app built', async () => {
    // Started without APP_DIR, as after building another app: the sample's settings must not show.
    const server = await preview({
      build: { outDir: built.get('network-tracks')!.outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
      logLevel: 'silent',
    });
    try {
      const origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
      const policy = (await fetch(`${origin}/`)).headers.get('content-security-policy') ?? '';
      // The closing semicolon makes the list exact, so an additional media origin after these two
      // would fail the test.
      expect(policy).toMatch(
        /media-src 'self' blob: http:\/\/cdn\.example\.invalid:8080 https:\/\/media\.example\.invalid;/,
      );
      const missing = await fetch(`${origin}/no-such-page`);
      expect(missing.status).toBe(404);
      expect(await missing.text()).toContain('Network Tracks has no page at this address.');
    } finally {
      await server.close();
    }
  });
});
