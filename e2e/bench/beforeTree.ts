import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The app as it was at git revision `revision`, for measuring beside today's: its files from
 * git and its own node_modules (its lock file and its patches), installed once per commit and
 * kept under `benchDir`.
 */
export function prepareTreeAt(
  projectDir: string,
  benchDir: string,
  revision: string,
  log: (line: string) => void,
): { dir: string; commit: string } {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    cwd: projectDir,
    encoding: 'utf8',
  }).trim();
  const dir = join(benchDir, `at-${commit.slice(0, 12)}`);
  if (existsSync(join(dir, 'node_modules/.package-lock.json'))) return { dir, commit };
  log(`installing the app at ${revision} (${commit.slice(0, 12)}; npm ci, once per commit)`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], {
    cwd: projectDir,
    stdio: ['ignore', 2, 2],
  });
  if (archive.status !== 0) throw new Error(`git archive of ${commit} failed`);
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: ['ignore', 2, 2] });
  if (install.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`npm ci failed for the app at ${revision}`);
  }
  return { dir, commit };
}
