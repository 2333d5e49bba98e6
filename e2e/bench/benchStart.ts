/**
 * Start-up benchmark of the web export against the blank reference app, built and measured
 * in the same run: `npm run bench:start` (BENCH_ROUNDS, default and least 11). Each round
 * measures the app and the reference once, in turns, so a change in the machine's load hits
 * both alike; each figure is the median of the per-round ratios. Targets are printed, not
 * enforced.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { freePort } from '../../stack/spareInstance';
import { findChromium, INSTALL_HINT } from '../support/chromium';
import { startStackProcess } from '../support/stackProcess';
import { serveStatic } from '../support/staticServer';
import { buildWebExport, bundleFiles } from '../support/webBuild';
import { startBundlePackages, type PackageSize } from './bundlePackages';
import { measureWeb, type MeasureWebRun } from './measureWeb';
import { compareRounds, formatFigure, kb, median, type Round, timingFigure } from './stats';
import { startScripts } from './startScripts';
import { measureColdStart, prepareSignedInProfile } from './storedSession';

const PROJECT_DIR = resolve(__dirname, '../..');
const BENCH_DIR = join(PROJECT_DIR, '.bench');

/** `$PERF_DIR`, else the nearest `shared/perf` beside the project or a folder above it (a worktree sits deeper). */
function findPerfDir(): string {
  if (process.env.PERF_DIR) return resolve(process.env.PERF_DIR);
  for (let dir = dirname(PROJECT_DIR); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared/perf');
    if (existsSync(join(candidate, 'baseline-app'))) return candidate;
    if (dirname(dir) === dir) throw new Error('No shared/perf/baseline-app beside the project or above it; set PERF_DIR');
  }
}

const PERF_DIR = findPerfDir();
const LOGIN_TEXT = 'Welcome Back';
const HOME_TEXT = 'Home';
const MIN_ROUNDS = 11;
const TARGETS = { login: 1.2, home: 1.3, jsGzip: 1.25 };
/** Packages below this share one line of the start-bundle table. */
const PACKAGE_LINE_MIN_BYTES = 1000;

function log(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

/** The shared folder is read-only; its copy must not be, or neither npm nor the next copy can write. */
function copyWritable(source: string, target: string): void {
  cpSync(source, target, { recursive: true, force: true });
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const copied = join(target, relative(source, join(dir, entry.name)));
      chmodSync(copied, statSync(copied).mode | 0o200);
      if (entry.isDirectory()) walk(join(dir, entry.name));
    }
  };
  chmodSync(target, statSync(target).mode | 0o200);
  walk(source);
}

/** A scratch copy of the reference app with its own node_modules, installed once and reused. */
function prepareBaseline(): string {
  const source = join(PERF_DIR, 'baseline-app');
  const scratch = join(BENCH_DIR, 'baseline');
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  const installed = existsSync(join(scratch, 'node_modules/.package-lock.json')) && lock(scratch) === lock(source);
  if (installed) {
    copyWritable(source, scratch);
    return scratch;
  }
  log('installing the reference app (npm ci, once)');
  rmSync(scratch, { recursive: true, force: true });
  copyWritable(source, scratch);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: scratch, stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error(`npm ci failed in ${scratch}`);
  return scratch;
}

function jsOnDisk(outDir: string): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const file of bundleFiles(outDir)) {
    bytes += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { bytes, gzip };
}

type Side = 'app' | 'reference';

/** Odd rounds start with the app, even ones with the reference, so neither always goes first. */
function sidesOfRound(round: number): Side[] {
  return round % 2 ? ['app', 'reference'] : ['reference', 'app'];
}

interface TimedRuns {
  rounds: Round[];
  failures: string[];
}

/** Runs `measure` for both sides in every round; a failed run leaves its round out, and is reported. */
async function measureRounds(rounds: number, measure: (side: Side) => Promise<number>): Promise<TimedRuns> {
  const result: TimedRuns = { rounds: [], failures: [] };
  for (let round = 1; round <= rounds; round++) {
    const figures: Record<Side, number> = { app: Number.NaN, reference: Number.NaN };
    for (const side of sidesOfRound(round)) {
      try {
        figures[side] = await measure(side);
      } catch (error) {
        result.failures.push(`round ${round}, ${side}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
    result.rounds.push(figures);
  }
  return result;
}

function seriesLine(name: string, runs: TimedRuns): string {
  const of = (side: Side) => runs.rounds.map((r) => (Number.isFinite(r[side]) ? Math.round(r[side]) : 'failed')).join(', ');
  return `  ${name} by round: app [${of('app')}]; reference [${of('reference')}]`;
}

function packageTable(packages: PackageSize[]): string[] {
  const shown = packages.filter((p) => p.bytes >= PACKAGE_LINE_MIN_BYTES);
  const rest = packages.filter((p) => p.bytes < PACKAGE_LINE_MIN_BYTES);
  const row = (name: string, bytes: number, gzip: number) =>
    `  ${name.padEnd(40)} ${kb(bytes).padStart(10)} ${kb(gzip).padStart(10)}`;
  const lines = shown.map((p) => row(p.name, p.bytes, p.gzip));
  if (rest.length > 0) {
    const sum = (pick: (p: PackageSize) => number) => rest.reduce((n, p) => n + pick(p), 0);
    lines.push(row(`${rest.length} smaller packages`, sum((p) => p.bytes), sum((p) => p.gzip)));
  }
  return lines;
}

async function main(): Promise<void> {
  const rounds = Math.max(MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS) || MIN_ROUNDS);
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(`No Chromium found. ${INSTALL_HINT}`);
  mkdirSync(BENCH_DIR, { recursive: true });
  const scratch = mkdtempSync(join(BENCH_DIR, 'tmp-'));
  // As root the stack runs PostgreSQL as another user, which must be able to pass through.
  chmodSync(scratch, 0o711);
  const stack = await startStackProcess(scratch);
  try {
    log('building the app and the reference app');
    const baselineDir = prepareBaseline();
    const [app, baseline] = await Promise.all([
      buildWebExport({
        projectDir: PROJECT_DIR,
        outDir: join(scratch, 'app-web'),
        env: stack.info.appEnv,
        label: 'app-bench',
        expectInBundle: [stack.info.appEnv.EXPO_PUBLIC_API_BASE_URL].filter(Boolean),
        sourceMaps: true,
      }),
      buildWebExport({
        projectDir: baselineDir,
        outDir: join(scratch, 'baseline-web'),
        env: {},
        label: 'baseline',
        sourceMaps: true,
      }),
    ]);
    log(`built in ${app.seconds.toFixed(1)} s and ${baseline.seconds.toFixed(1)} s`);
    const outDirs: Record<Side, string> = { app: app.outDir, reference: baseline.outDir };

    const measureScript = join(PERF_DIR, 'measure-web.mjs');
    log(`login screen on a first start, ${rounds} rounds (fresh browser context per run)`);
    const loginRuns: Record<Side, MeasureWebRun[]> = { app: [], reference: [] };
    const login = await measureRounds(rounds, async (side) => {
      const [run] = await measureWeb(measureScript, outDirs[side], LOGIN_TEXT, 1, chromiumPath, PROJECT_DIR);
      loginRuns[side].push(run);
      if (run.error !== undefined) throw new Error(run.error);
      return run.ms ?? Number.NaN;
    });

    log(`stored session with the stack cut for both, ${rounds} rounds (fresh browser per run)`);
    const servers = {
      app: await serveStatic(app.outDir, await freePort()),
      reference: await serveStatic(baseline.outDir, await freePort()),
    };
    let home: TimedRuns;
    let streak: TimedRuns;
    let streakText: string;
    let scripts: Record<Side, string[]>;
    try {
      const profile = await prepareSignedInProfile(chromiumPath, servers.app.url, scratch, stack.info.demo, stack.origins);
      streakText = profile.streakText;
      // The app's stored-session start to `appText`, against the reference's first text, both cut off.
      const storedSessionRounds = (appText: string) =>
        measureRounds(rounds, (side) =>
          side === 'app'
            ? measureColdStart({
                chromiumPath,
                url: servers.app.url,
                text: appText,
                scratchDir: scratch,
                profileDir: profile.profileDir,
                cutOrigins: stack.origins,
                forbiddenText: LOGIN_TEXT,
              })
            : measureColdStart({
                chromiumPath,
                url: servers.reference.url,
                text: LOGIN_TEXT,
                scratchDir: scratch,
                cutOrigins: stack.origins,
              }),
        );
      home = await storedSessionRounds(HOME_TEXT);
      log(`stored session to Home's cached streak figure "${streakText}", ${rounds} rounds`);
      streak = await storedSessionRounds(streakText);
      scripts = {
        app: await startScripts(chromiumPath, servers.app.url, app.outDir, LOGIN_TEXT),
        reference: await startScripts(chromiumPath, servers.reference.url, baseline.outDir, LOGIN_TEXT),
      };
    } finally {
      await servers.app.close();
      await servers.reference.close();
    }

    const jsAtStart = (side: Side) => {
      const ok = loginRuns[side].filter((r) => r.error === undefined);
      return { bytes: median(ok.map((r) => r.js_bytes ?? Number.NaN)), gzip: median(ok.map((r) => r.js_gz_bytes ?? Number.NaN)) };
    };
    const appJs = jsAtStart('app');
    const referenceJs = jsAtStart('reference');
    const appDisk = jsOnDisk(app.outDir);
    const referenceDisk = jsOnDisk(baseline.outDir);
    const jsRatio = appJs.gzip / referenceJs.gzip;
    const out = [
      '',
      `Start-up benchmark: ${rounds} rounds, the app and the reference taking turns in each. ms from navigation start`,
      'to the text being visible; app and reference are medians, the ratio is the median of the per-round ratios',
      '[lowest-highest]. The stored-session runs of both go through the same route that cuts the stack.',
      '',
      timingFigure(`login "${LOGIN_TEXT}", first start`, compareRounds(login.rounds), TARGETS.login),
      timingFigure(`stored-session "${HOME_TEXT}", cut`, compareRounds(home.rounds), TARGETS.home),
      timingFigure(`stored-session streak "${streakText}", cut`, compareRounds(streak.rounds), TARGETS.home),
      formatFigure({
        label: 'JS at start (gzip)',
        app: kb(appJs.gzip),
        reference: kb(referenceJs.gzip),
        ratio: `${jsRatio.toFixed(2)}x`,
        ratioValue: jsRatio,
        target: TARGETS.jsGzip,
      }),
      '',
      seriesLine('login ms', login),
      seriesLine('stored-session ms (reference: its login text)', home),
      seriesLine('stored-session streak ms (reference: its login text)', streak),
      `  JS at start on the wire: app ${kb(appJs.bytes)}, reference ${kb(referenceJs.bytes)}`,
      `  JS in the export: app ${kb(appDisk.bytes)} (${kb(appDisk.gzip)} gzip), reference ${kb(referenceDisk.bytes)} (${kb(referenceDisk.gzip)} gzip)`,
      '',
      `Start bundle of the app by package (${scripts.app.length} file(s) loaded for the login screen; raw, gzip):`,
      ...packageTable(startBundlePackages(scripts.app)),
      `  (the reference loads ${scripts.reference.length} file(s) at start)`,
    ];
    for (const [name, runs] of [['login', login], ['stored-session', home], ['stored-session streak', streak]] as const) {
      if (runs.failures.length) out.push(`  ${name} runs that failed: ${runs.failures.join('; ')}`);
    }
    for (const side of ['app', 'reference'] as const) {
      const errors = [...new Set(loginRuns[side].flatMap((r) => r.console_errors ?? []))];
      if (errors.length) out.push(`  ${side} console errors on the login runs: ${errors.join(' | ')}`);
    }
    console.log(out.join('\n'));
  } finally {
    await stack.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
