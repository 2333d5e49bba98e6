/**
 * Start-up benchmark of the web export against the blank reference app, built and measured
 * in the same run: `npm run bench:start` (BENCH_ROUNDS, default and least 11; the stored-session
 * Home figure takes at least 21). Each round measures the app and the reference once, in turns,
 * so a change in the machine's load hits both alike; each figure is the median of the per-round
 * ratios. Targets are printed, not enforced. BENCH_BEFORE=<git revision>[,<revision>...] also
 * measures the app as it was at each revision, in the same rounds, so a change is judged against
 * the code it replaces.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { prepareTreeAt } from './beforeTree';
import { startBundlePackages, type PackageSize } from './bundlePackages';
import { measureVisits, type VisitFigures } from './firstVisits';
import { measureWeb, type MeasureWebRun } from './measureWeb';
import { against, measureRounds, REFERENCE, type Runs, seriesLine, type Side } from './rounds';
import { startScripts } from './startScripts';
import { compareRounds, formatFigure, kb, median, ms, timingFigure } from './stats';
import { measureColdStart, offlineRenew, prepareSignedInProfile, type SignedInProfile } from './storedSession';
import { APP_VISITS, REFERENCE_VISITS, VISITED_TABS } from './visitSides';
import { freePort } from '../../stack/spareInstance';
import { findChromium, INSTALL_HINT } from '../support/chromium';
import { startStackProcess } from '../support/stackProcess';
import { serveStatic, type StaticServer } from '../support/staticServer';
import { buildWebExport, bundleFiles } from '../support/webBuild';

const PROJECT_DIR = resolve(__dirname, '../..');
const BENCH_DIR = join(PROJECT_DIR, '.bench');

/** `$PERF_DIR`, else the nearest `shared/perf` beside the project or a folder above it (a worktree sits deeper). */
function findPerfDir(): string {
  if (process.env.PERF_DIR) return resolve(process.env.PERF_DIR);
  for (let dir = dirname(PROJECT_DIR); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared/perf');
    if (existsSync(join(candidate, 'baseline-app'))) return candidate;
    if (dirname(dir) === dir)
      throw new Error('No shared/perf/baseline-app beside the project or above it; set PERF_DIR');
  }
}

const PERF_DIR = findPerfDir();
const LOGIN_TEXT = 'Welcome Back';
const HOME_TEXT = 'Home';
const MIN_ROUNDS = 11;
/** The stored-session start swings from round to round (the reference's is bimodal): it takes more. */
const HOME_MIN_ROUNDS = 21;
const TARGETS = { login: 1.1, home: 1.2, jsGzip: 1.15, tab: 1.5, scan: 2, heap: 1.35 };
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

function packageTable(packages: PackageSize[]): string[] {
  const shown = packages.filter((p) => p.bytes >= PACKAGE_LINE_MIN_BYTES);
  const rest = packages.filter((p) => p.bytes < PACKAGE_LINE_MIN_BYTES);
  const row = (name: string, bytes: number, gzip: number) =>
    `  ${name.padEnd(40)} ${kb(bytes).padStart(10)} ${kb(gzip).padStart(10)}`;
  const lines = shown.map((p) => row(p.name, p.bytes, p.gzip));
  if (rest.length > 0) {
    const sum = (pick: (p: PackageSize) => number) => rest.reduce((n, p) => n + pick(p), 0);
    lines.push(
      row(
        `${rest.length} smaller packages`,
        sum((p) => p.bytes),
        sum((p) => p.gzip),
      ),
    );
  }
  return lines;
}

const msOf = (run: { ms: number }) => run.ms;

/** The reference's tab switch in one run: the median of its first visits. */
const referenceSwitch = (run: VisitFigures) => median(VISITED_TABS.reference.map((name) => run.first[name]));
const mb = (x: number) => `${(x / 1e6).toFixed(1)} MB`;

async function main(): Promise<void> {
  const visitsOnly = process.env.BENCH_ONLY === 'visits';
  const rounds = Math.max(MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS) || MIN_ROUNDS);
  const homeRounds = Math.max(HOME_MIN_ROUNDS, rounds);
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
    const revisions = (process.env.BENCH_BEFORE ?? '').split(',').filter(Boolean);
    const beforeTrees = revisions.map((revision) => ({
      side: `before ${revision}`,
      revision,
      ...prepareTreeAt(PROJECT_DIR, BENCH_DIR, revision, log),
    }));
    const appSides: Side[] = ['app', ...beforeTrees.map((tree) => tree.side)];
    const sides: Side[] = [...appSides, REFERENCE];
    const [app, baseline, ...befores] = await Promise.all([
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
      ...beforeTrees.map((tree, index) =>
        buildWebExport({
          projectDir: tree.dir,
          outDir: join(scratch, `before-web-${index}`),
          env: stack.info.appEnv,
          label: 'app-before',
        }),
      ),
    ]);
    log(`built in ${app.seconds.toFixed(1)} s and ${baseline.seconds.toFixed(1)} s`);
    const outDirs: Record<Side, string> = {
      app: app.outDir,
      [REFERENCE]: baseline.outDir,
      ...Object.fromEntries(beforeTrees.map((tree, index) => [tree.side, befores[index].outDir])),
    };

    const measureScript = join(PERF_DIR, 'measure-web.mjs');
    const skipped: Runs<never> = { rounds: [], failures: [] };
    if (visitsOnly) log('BENCH_ONLY=visits: the visits block only');
    else log(`login screen on a first start, ${rounds} rounds (fresh browser context per run)`);
    const login = visitsOnly
      ? skipped
      : await measureRounds(rounds, sides, async (side) => {
          const [run] = await measureWeb(measureScript, outDirs[side], LOGIN_TEXT, 1, chromiumPath, PROJECT_DIR);
          if (run.error !== undefined) throw new Error(run.error);
          return run;
        });

    const servers = Object.fromEntries(
      await Promise.all(sides.map(async (side) => [side, await serveStatic(outDirs[side], await freePort())] as const)),
    ) as Record<Side, StaticServer>;
    let home: Runs<{ ms: number; then?: number }>;
    let streak: Runs<{ ms: number }>;
    let visits: Runs<VisitFigures>;
    let streakText: string;
    let scripts: Record<'app' | 'reference', string[]>;
    try {
      // Each origin keeps its own signed-in storage, so each app side signs in once.
      const profiles: Partial<Record<Side, SignedInProfile>> = {};
      for (const side of appSides) {
        profiles[side] = await prepareSignedInProfile(
          chromiumPath,
          servers[side].url,
          scratch,
          stack.info.demo,
          stack.origins,
        );
      }
      streakText = profiles.app?.streakText ?? '';
      // The app's stored-session start to `appText`, against the reference's first text, both cut off.
      const storedSessionRounds = (count: number, appText: string, then?: (page: Page) => Promise<number>) =>
        measureRounds(count, sides, (side) =>
          side !== REFERENCE
            ? measureColdStart({
                chromiumPath,
                url: servers[side].url,
                text: appText,
                scratchDir: scratch,
                profileDir: profiles[side]?.profileDir,
                cutOrigins: stack.origins,
                forbiddenText: LOGIN_TEXT,
                then,
              })
            : measureColdStart({
                chromiumPath,
                url: servers.reference.url,
                text: LOGIN_TEXT,
                scratchDir: scratch,
                cutOrigins: stack.origins,
              }),
        );
      if (visitsOnly) {
        home = skipped;
        streak = skipped;
      } else {
        log(`stored session with the stack cut for both, ${homeRounds} rounds (fresh browser per run)`);
        home = await storedSessionRounds(homeRounds, HOME_TEXT, offlineRenew);
        log(`stored session to Home's cached streak figure "${streakText}", ${rounds} rounds`);
        streak = await storedSessionRounds(rounds, streakText);
      }
      log(`every tab visited twice and the scanner opened after a stored-session start, ${rounds} rounds`);
      visits = await measureRounds(rounds, sides, (side) =>
        measureVisits({
          chromiumPath,
          url: servers[side].url,
          scratchDir: scratch,
          profileDir: profiles[side]?.profileDir,
          side: side === REFERENCE ? REFERENCE_VISITS : APP_VISITS,
        }),
      );
      scripts = visitsOnly
        ? { app: [], reference: [] }
        : {
            app: await startScripts(chromiumPath, servers.app.url, app.outDir, LOGIN_TEXT),
            reference: await startScripts(chromiumPath, servers.reference.url, baseline.outDir, LOGIN_TEXT),
          };
    } finally {
      await Promise.all(Object.values(servers).map((server) => server.close()));
    }

    const loginRuns = (side: Side) => login.rounds.flatMap((round) => (round[side] ? [round[side]] : []));
    const jsAtStart = (side: Side) => ({
      bytes: median(loginRuns(side).map((r) => r.js_bytes ?? Number.NaN)),
      gzip: median(loginRuns(side).map((r) => r.js_gz_bytes ?? Number.NaN)),
    });
    const referenceJs = jsAtStart(REFERENCE);
    const referenceDisk = jsOnDisk(baseline.outDir);
    const loginMs = (run: MeasureWebRun) => run.ms ?? Number.NaN;
    // One block of figures per app side, each against the reference's runs of the same rounds.
    const figures = (side: Side): string[] => {
      const js = jsAtStart(side);
      const jsRatio = js.gzip / referenceJs.gzip;
      const heap = compareRounds(against(visits, side, (run) => run.heapBytes));
      const tabFigures = VISITED_TABS.app.map((name) =>
        timingFigure(
          `first visit to ${name} (tap to its content)`,
          compareRounds(against(visits, side, (run) => run.first[name], referenceSwitch)),
          TARGETS.tab,
        ),
      );
      const secondVisit = (run: VisitFigures) => median(VISITED_TABS.app.map((name) => run.second[name]));
      const referenceSecond = (run: VisitFigures) => median(VISITED_TABS.reference.map((name) => run.second[name]));
      const visitFigures = [
        ...tabFigures,
        timingFigure(
          'second visit to a tab (median of 4)',
          compareRounds(against(visits, side, secondVisit, referenceSecond)),
          TARGETS.tab,
        ),
        timingFigure(
          'first open of the scanner (vs its tab switch)',
          compareRounds(against(visits, side, (run) => run.scan ?? Number.NaN, referenceSwitch)),
          TARGETS.scan,
        ),
        formatFigure({
          label: 'JS heap after GC, tabs visited twice',
          app: mb(heap.app),
          reference: mb(heap.reference),
          ratio: `${heap.ratio.toFixed(2)}x [${heap.low.toFixed(2)}-${heap.high.toFixed(2)}, ${heap.rounds} rounds]`,
          ratioValue: heap.ratio,
          target: TARGETS.heap,
        }),
      ];
      if (visitsOnly) return visitFigures;
      return [
        timingFigure(`login "${LOGIN_TEXT}", first start`, compareRounds(against(login, side, loginMs)), TARGETS.login),
        formatFigure({
          label: 'JS at start (gzip), login',
          app: kb(js.gzip),
          reference: kb(referenceJs.gzip),
          ratio: `${jsRatio.toFixed(2)}x`,
          ratioValue: jsRatio,
          target: TARGETS.jsGzip,
        }),
        timingFigure(`stored-session "${HOME_TEXT}", cut`, compareRounds(against(home, side, msOf)), TARGETS.home),
        timingFigure(
          `stored-session streak "${streakText}", cut`,
          compareRounds(against(streak, side, msOf)),
          TARGETS.home,
        ),
        ...visitFigures,
      ];
    };
    const startSeries = () => [
      seriesLine('login ms', login, sides, loginMs),
      seriesLine('stored-session ms (reference: its login text)', home, sides, msOf),
      seriesLine('stored-session streak ms (reference: its login text)', streak, sides, msOf),
      `  Renew with the stack cut, press to its plans (no reference; about a second at most): ${appSides
        .map((side) => `${side} median ${ms(median(home.rounds.map((round) => round[side]?.then ?? Number.NaN)))}`)
        .join(', ')}`,
    ];
    const startBundleLines = () => {
      const appJs = jsAtStart('app');
      const appDisk = jsOnDisk(app.outDir);
      return [
        `  JS at start on the wire: app ${kb(appJs.bytes)}, reference ${kb(referenceJs.bytes)}`,
        `  JS in the export: app ${kb(appDisk.bytes)} (${kb(appDisk.gzip)} gzip), reference ${kb(referenceDisk.bytes)} (${kb(referenceDisk.gzip)} gzip)`,
        '',
        `Start bundle of the app by package (${scripts.app.length} file(s) loaded for the login screen; raw, gzip):`,
        ...packageTable(startBundlePackages(scripts.app)),
        `  (the reference loads ${scripts.reference.length} file(s) at start)`,
      ];
    };
    const out = [
      '',
      visitsOnly
        ? `Start-up benchmark, visits only (BENCH_ONLY=visits): ${rounds} rounds, ${sides.join(', ')} taking turns`
        : `Start-up benchmark: ${rounds} rounds (${homeRounds} for the stored-session Home), ${sides.join(', ')} taking turns`,
      "in each. Starts: ms from navigation start to the text being visible; visits: ms from the press to the screen's",
      "content on top (the reference's figure is its first tab switch, the median of its four). app and reference are",
      'medians, the ratio is the median of the per-round ratios [lowest-highest]. Stored-session runs cut the stack',
      "for every side with the browser's URL blocking; the visits run against the live stack.",
      '',
      ...figures('app'),
      ...beforeTrees.flatMap((tree) => [
        '',
        `Same rounds, the app at ${tree.revision} (${tree.commit.slice(0, 12)}):`,
        ...figures(tree.side),
      ]),
      '',
      ...(visitsOnly ? [] : startSeries()),
      seriesLine('first-visit ms (app: History; reference: its tab switch)', visits, sides, (run, side) =>
        side === REFERENCE ? referenceSwitch(run) : run.first.History,
      ),
      seriesLine('scanner ms (reference: its tab switch)', visits, sides, (run, side) =>
        side === REFERENCE ? referenceSwitch(run) : (run.scan ?? Number.NaN),
      ),
      seriesLine('heap kB', visits, sides, (run) => run.heapBytes / 1000),
      ...(visitsOnly ? [] : startBundleLines()),
    ];
    for (const [name, runs] of [
      ['login', login],
      ['stored-session', home],
      ['stored-session streak', streak],
      ['visits', visits],
    ] as const) {
      if (runs.failures.length) out.push(`  ${name} runs that failed: ${runs.failures.join('; ')}`);
    }
    for (const side of sides) {
      const errors = [...new Set(loginRuns(side).flatMap((r) => r.console_errors ?? []))];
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
