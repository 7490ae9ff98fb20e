/**
 * Runs the Capacitor command-line tools pinned in package.json. They need Node 22: on an older Node they run
 * on the Node below, taken from the npm registry (the `node` package, pinned exactly) for that one command.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './android_project';

export const NODE_FOR_CAPACITOR = '22.24.0';

const CLI = join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');

/** The command that runs the tools with these arguments on this machine. */
export function capacitorCommand(args: readonly string[], nodeVersion = process.versions.node): [string, string[]] {
  if (Number(nodeVersion.split('.')[0]) >= 22) return [process.execPath, [CLI, ...args]];
  return ['npm', ['exec', '--yes', `--package=node@${NODE_FOR_CAPACITOR}`, '--', 'node', CLI, ...args]];
}

/** Runs the tools in the repository's root; throws when they fail. */
export function runCapacitor(args: readonly string[]): void {
  const [command, commandArgs] = capacitorCommand(args);
  const result = spawnSync(command, commandArgs, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`cap ${args.join(' ')} failed (${result.error?.message ?? `status ${result.status}`})`);
}
