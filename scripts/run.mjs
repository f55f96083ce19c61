// Runs the commands of the project's gates.
import { spawnSync } from 'node:child_process';

/** Runs a command; true when it succeeded. */
export function attempt(command, args, options = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  return result.status === 0;
}

/** Runs a command, stopping the whole run when it fails. */
export function run(command, args, options = {}) {
  if (!attempt(command, args, options)) process.exit(1);
}
