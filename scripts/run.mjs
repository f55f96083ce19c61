// Runs one command of the project's gates, stopping the whole run when it fails.
import { spawnSync } from 'node:child_process';

export function run(command, args, options = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
