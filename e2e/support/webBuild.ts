import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface WebBuildOptions {
  projectDir: string;
  outDir: string;
  /** Build-time variables (EXPO_PUBLIC_*); inlined into the bundle. */
  env: Record<string, string>;
  /** Names this kind of build in the cache folder (app-e2e, app-bench, baseline). */
  label: string;
  /** Values that must appear in the bundle afterwards; proves the env reached it. */
  expectInBundle?: string[];
  /** Writes each bundle's source map beside it (`<bundle>.js.map`). */
  sourceMaps?: boolean;
}

export interface WebBuild {
  outDir: string;
  seconds: number;
}

/**
 * Metro's transform cache is keyed by file contents, not by EXPO_PUBLIC_* values, so a
 * build with other values can ship the previous build's. Each distinct env gets its own
 * cache (Metro keeps it under TMPDIR), which also keeps these builds from leaking test
 * ports into a developer's ordinary `expo export`.
 */
function cacheDirFor(opts: WebBuildOptions): string {
  const digest = createHash('sha256')
    .update(opts.projectDir)
    .update(JSON.stringify(Object.entries(opts.env).sort(([a], [b]) => a.localeCompare(b))))
    .digest('hex')
    .slice(0, 16);
  const parent = join(tmpdir(), 'stridon-web-build', opts.label);
  mkdirSync(parent, { recursive: true });
  pruneStaleCaches(parent, digest);
  const dir = join(parent, digest);
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  return dir;
}

const STALE_MS = 6 * 60 * 60 * 1000;

/** Caches of envs unused for hours belong to stacks long gone; a concurrent run's cache is left alone. */
function pruneStaleCaches(parent: string, keep: string): void {
  for (const name of readdirSync(parent)) {
    const dir = join(parent, name);
    try {
      if (name !== keep && Date.now() - statSync(dir).mtimeMs > STALE_MS) rmSync(dir, { recursive: true, force: true });
    } catch {
      // Another run may be using or removing it right now; it is only a cache.
    }
  }
}

/** The build's settings are exactly `settings`: the shell's own EXPO_PUBLIC_* values are dropped. */
function exportEnv(settings: Record<string, string>, cacheDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return Object.assign(env, settings, { TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' });
}

function runExport(opts: WebBuildOptions, cacheDir: string, clear: boolean): Promise<void> {
  const logFile = join(cacheDir, 'export.log');
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    opts.outDir,
    ...(opts.sourceMaps ? ['--source-maps', 'external'] : []),
    ...(clear ? ['--clear'] : []),
  ];
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn('npx', args, {
      cwd: opts.projectDir,
      env: exportEnv(opts.env, cacheDir),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.once('error', reject);
    child.once('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else {
        const tail = existsSync(logFile) ? readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n') : '';
        reject(new Error(`expo export failed (exit ${code}) in ${opts.projectDir}; log ${logFile}:\n${tail}`));
      }
    });
  });
}

export function bundleFiles(outDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) files.push(file);
    }
  };
  walk(outDir);
  return files;
}

function missingValues(outDir: string, expected: string[]): string[] {
  const text = bundleFiles(outDir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return expected.filter((value) => !text.includes(value));
}

/**
 * A project's own last step of a web build (the app's `npm run export:web` runs it), if it has
 * one: the blank reference app and older revisions of the app are built as they were.
 */
const FINISH_SCRIPT = 'scripts/finishWebExport.ts';

function runFinish(opts: WebBuildOptions): void {
  if (!existsSync(join(opts.projectDir, FINISH_SCRIPT))) return;
  const result = spawnSync('npx', ['tsx', FINISH_SCRIPT, opts.outDir], { cwd: opts.projectDir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${FINISH_SCRIPT} failed in ${opts.projectDir}:\n${result.stderr}`);
}

export async function buildWebExport(opts: WebBuildOptions): Promise<WebBuild> {
  const started = Date.now();
  const cacheDir = cacheDirFor(opts);
  rmSync(opts.outDir, { recursive: true, force: true });
  await runExport(opts, cacheDir, false);
  const expected = opts.expectInBundle ?? [];
  if (missingValues(opts.outDir, expected).length > 0) {
    await runExport(opts, cacheDir, true);
    const still = missingValues(opts.outDir, expected);
    if (still.length > 0)
      throw new Error(`web export of ${opts.projectDir} lacks the build settings ${still.join(', ')}`);
  }
  runFinish(opts);
  return { outDir: opts.outDir, seconds: (Date.now() - started) / 1000 };
}
