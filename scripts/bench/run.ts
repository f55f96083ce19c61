// `npm run bench`: the first-screen table, then the scale table. BENCH_ONLY=first-screen or
// BENCH_ONLY=scale runs one of them; BENCH_RUNS sets the runs a median is taken over.
import { benchFirstScreen } from './firstScreen.ts';
import { benchScale } from './scale.ts';

const parts = ['first-screen', 'scale'] as const;
const only = process.env.BENCH_ONLY;
if (only !== undefined && !parts.some((part) => part === only))
  throw new Error(`BENCH_ONLY is one of ${parts.join(', ')}.`);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

if (only !== 'scale') await benchFirstScreen(runs, progress);
if (only !== 'first-screen') await benchScale(runs, progress);
