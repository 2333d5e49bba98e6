/**
 * `npm run bench:stack [start|load]`: the stack's start times (exit code 1 when a target is
 * missed), then the backend's answers under load beside a plain Fastify reference (printed,
 * never asserted). Spare ports and temp folders, so a running dev stack is not disturbed.
 */
import { benchRouteLoad } from './routeLoad';
import { benchStartTimes } from './startTimes';

async function main(): Promise<void> {
  const only = process.argv[2];
  if (only !== undefined && only !== 'start' && only !== 'load') {
    throw new Error(`unknown section "${only}"; use start or load`);
  }
  if (only !== 'load' && !(await benchStartTimes())) process.exitCode = 1;
  if (only !== 'start') await benchRouteLoad();
}

main().catch((error: unknown) => {
  console.error(`bench:stack: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
