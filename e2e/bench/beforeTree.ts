import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What decides a tree's node_modules: its lock file and its patches. */
function installKey(dir: string): string {
  const hash = createHash('sha256').update(readFileSync(join(dir, 'package-lock.json')));
  const patches = join(dir, 'patches');
  if (existsSync(patches)) {
    for (const name of readdirSync(patches).sort()) hash.update(name).update(readFileSync(join(patches, name)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The app as it was at git revision `revision`, for measuring beside today's: its files from
 * git and its own node_modules (its lock file and its patches), kept under `benchDir`. A tree
 * whose lock file and patches match one installed before takes a hard-linked copy of that
 * one's node_modules instead of a fresh `npm ci`.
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
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], {
    cwd: projectDir,
    stdio: ['ignore', 2, 2],
  });
  if (archive.status !== 0) throw new Error(`git archive of ${commit} failed`);
  const record = join(benchDir, `installed-${installKey(dir)}`);
  const installed = existsSync(record) ? readFileSync(record, 'utf8') : '';
  if (installed && existsSync(join(installed, 'node_modules/.package-lock.json'))) {
    log(`the app at ${revision} (${commit.slice(0, 12)}): node_modules of ${installed}, hard-linked`);
    const copy = spawnSync('cp', ['-al', join(installed, 'node_modules'), join(dir, 'node_modules')], {
      stdio: ['ignore', 2, 2],
    });
    if (copy.status === 0) return { dir, commit };
  }
  log(`installing the app at ${revision} (${commit.slice(0, 12)}; npm ci, once per lock file and patches)`);
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: ['ignore', 2, 2] });
  if (install.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`npm ci failed for the app at ${revision}`);
  }
  writeFileSync(record, dir);
  return { dir, commit };
}
