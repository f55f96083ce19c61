// `npm run bench`: builds the production app and prints one table of first-screen figures,
// each beside its target and, where there is one, the script-free limit.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { preview } from 'vite';
import { answeredFirstRun, launchBrowser, seedPreferences } from './browser.ts';
import { lighthouseRun, type LighthouseFigures } from './lighthouse.ts';
import { staticFirstScreen } from './staticFirstScreen.ts';
import { printTable, type Row } from './table.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);

async function serve(dist: string): Promise<{ origin: string; stop(): Promise<void> }> {
  const server = await preview({
    logLevel: 'error',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!origin) throw new Error('The preview server has no address.');
  return { origin, stop: () => server.close() };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function medianRun(url: string, returning: boolean): Promise<LighthouseFigures> {
  const samples: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) samples.push(await lighthouseRun(url, returning));
  const of = (pick: (figures: LighthouseFigures) => number) => median(samples.map(pick));
  return {
    score: of((figures) => figures.score),
    lcpMs: of((figures) => figures.lcpMs),
    tbtMs: of((figures) => figures.tbtMs),
    cls: of((figures) => figures.cls),
    scriptKb: of((figures) => figures.scriptKb),
  };
}

async function writeLimitPage(origin: string, file: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    await seedPreferences(browser.context, answeredFirstRun);
    const page = await browser.context.newPage();
    await page.goto(`${origin}/`);
    writeFileSync(file, await staticFirstScreen(page));
  } finally {
    await browser.close();
  }
}

const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serve('dist');
try {
  await writeLimitPage(server.origin, 'dist/first-screen-limit.html');
  const app = `${server.origin}/`;
  const limit = `${server.origin}/first-screen-limit.html`;
  const coldApp = await medianRun(app, false);
  const coldLimit = await medianRun(limit, false);
  const warmApp = await medianRun(app, true);
  const warmLimit = await medianRun(limit, true);
  const rows: Row[] = [
    {
      figure: 'cold: performance score',
      value: coldApp.score,
      target: '≥ 95',
      limit: coldLimit.score,
      ok: coldApp.score >= 95,
    },
    {
      figure: 'cold: LCP (ms)',
      value: coldApp.lcpMs,
      target: '≤ 1.3× limit, ≤ 2500',
      limit: coldLimit.lcpMs,
      ok: coldApp.lcpMs <= 1.3 * coldLimit.lcpMs && coldApp.lcpMs <= 2500,
    },
    {
      figure: 'cold: TBT (ms)',
      value: coldApp.tbtMs,
      target: '≤ 150',
      limit: coldLimit.tbtMs,
      ok: coldApp.tbtMs <= 150,
    },
    {
      figure: 'cold: CLS',
      value: coldApp.cls,
      target: '≤ 0.05',
      limit: coldLimit.cls,
      ok: coldApp.cls <= 0.05,
    },
    {
      figure: 'cold: script transferred (KB)',
      value: coldApp.scriptKb,
      target: '≤ 150',
      limit: coldLimit.scriptKb,
      ok: coldApp.scriptKb <= 150,
    },
    {
      figure: 'returning: performance score',
      value: warmApp.score,
      target: '≥ 98',
      limit: warmLimit.score,
      ok: warmApp.score >= 98,
    },
    {
      figure: 'returning: LCP (ms)',
      value: warmApp.lcpMs,
      target: '≤ 1.2× limit',
      limit: warmLimit.lcpMs,
      ok: warmApp.lcpMs <= 1.2 * warmLimit.lcpMs,
    },
    {
      figure: 'returning: TBT (ms)',
      value: warmApp.tbtMs,
      target: '≤ 90',
      limit: warmLimit.tbtMs,
      ok: warmApp.tbtMs <= 90,
    },
  ];
  printTable(rows, runs);
} finally {
  await server.stop();
}
