// `npm test`: the one gate. Type-check, lint, format check, unit tests, then browser tests.
import { ensureDependencies } from './ensureDependencies.mjs';
import { ensureChromium } from './ensureChromium.mjs';
import { run } from './run.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
run('npx', ['tsc', '--noEmit']);
run('npx', ['tsc', '--noEmit', '-p', 'src/audio/cover/tsconfig.json']);
run('npx', ['eslint', '--max-warnings=0', '.']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['vitest', 'run']);
run('npx', ['playwright', 'test'], { env });
