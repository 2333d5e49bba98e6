/**
 * The last step of a web build, after `expo export --platform web`:
 * `tsx scripts/finishWebExport.ts [output dir, default dist]`.
 * - Marks every bundle's module factories for compilation with the script and cuts the entry
 *   into START_SCRIPTS parts (scripts/startBundleFiles.ts says why), keeping the source maps
 *   beside them true. A build in which the marking no longer finds the bundler's module
 *   definitions fails, rather than shipping unmarked.
 * - Names every bundle it rewrote, and each part, by a hash of its own final bytes, and points
 *   the bundles that load one another at the new names: a changed bundle never keeps an old
 *   name, so a cached copy of the old one can never be taken for it.
 * - Leaves the starting of the app to the page (public/index.html): the entry's start calls and
 *   its parts go into the page's `start-scripts` list, and the page runs the app once every part
 *   is in, asking once more for a part that failed and showing a message with a reload button
 *   when it fails again or the app cannot start.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type BundlePart, markBundleEager, type SourceMap, splitBundle, takeStartCalls } from './startBundleFiles';

/** Measured: two scripts gained less than three; four no more than three. */
const START_SCRIPTS = 3;
const SCRIPTS_PATH = '/_expo/static/js/web/';
/** Below this share of marked modules the bundler's output has changed shape, and the build stops. */
const MIN_MARKED_SHARE = 0.9;
/** Expo's names end in a 32-digit hex hash, which the new names keep in length (so no map shifts). */
const HASHED_NAME = /^(.*)-([0-9a-f]{32})\.js$/;
const DEBUG_ID = /^\/\/# debugId=.*$/m;

interface Bundle extends BundlePart {
  /** The file name the export gave it. */
  name: string;
  /** Its debug id comment, kept on the file that starts the app. */
  trailer: string;
}

const readMap = (file: string): SourceMap | undefined =>
  existsSync(`${file}.map`) ? (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap) : undefined;

/** The bundles the export's page loads, in order; the last is the entry, which starts the app. */
function readPageScripts(page: string, outDir: string): string[] {
  if (page.includes('id="start-scripts"')) throw new Error(`${outDir} is finished already`);
  const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  if (scripts.length === 0 || scripts.some((src) => !src.startsWith(SCRIPTS_PATH))) {
    throw new Error(
      `Expected the export's page to load its bundles, found ${scripts.length} (${outDir} finished already?)`,
    );
  }
  return scripts;
}

function markedOrFail(name: string, code: string, map: SourceMap | undefined, required: boolean): BundlePart {
  const marked = markBundleEager(code, map);
  if (required && marked.marked < marked.modules * MIN_MARKED_SHARE) {
    throw new Error(
      `${name}: marked ${marked.marked} of ${marked.modules} module definitions; has the bundler's output changed?`,
    );
  }
  return { code: marked.code, map: marked.map };
}

const contentHash = (code: string) => createHash('sha256').update(code).digest('hex').slice(0, 32);

/** The bundle's code with every reference to a renamed bundle pointed at its new name. */
function withNewNames(code: string, renamed: Map<string, string>): string {
  let out = code;
  for (const [from, to] of renamed) out = out.split(SCRIPTS_PATH + from).join(SCRIPTS_PATH + to);
  return out;
}

/** The bundles in an order in which each comes after every bundle it loads; a cycle fails the build. */
function loadOrder(bundles: Bundle[]): Bundle[] {
  const byName = new Map(bundles.map((bundle) => [bundle.name, bundle]));
  const ordered: Bundle[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (bundle: Bundle) => {
    if (state.get(bundle.name) === 'done') return;
    if (state.get(bundle.name) === 'visiting') throw new Error(`Bundles load each other in a cycle at ${bundle.name}`);
    state.set(bundle.name, 'visiting');
    for (const other of byName.values()) {
      if (other !== bundle && bundle.code.includes(SCRIPTS_PATH + other.name)) visit(other);
    }
    state.set(bundle.name, 'done');
    ordered.push(bundle);
  };
  bundles.forEach(visit);
  return ordered;
}

function nameFor(base: string, code: string): string {
  return `${base}-${contentHash(code)}.js`;
}

function writeBundle(jsDir: string, name: string, bundle: BundlePart, trailer = ''): void {
  const mapComment = bundle.map ? `//# sourceMappingURL=${SCRIPTS_PATH}${name}.map\n` : '';
  writeFileSync(join(jsDir, name), `${bundle.code}${mapComment}${trailer}`);
  if (bundle.map) writeFileSync(join(jsDir, `${name}.map`), JSON.stringify(bundle.map));
}

export function finishWebExport(outDir: string): void {
  const jsDir = join(outDir, SCRIPTS_PATH);
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const pageScripts = readPageScripts(page, outDir);
  const entrySrc = pageScripts[pageScripts.length - 1];
  const entryName = entrySrc.slice(SCRIPTS_PATH.length);
  const baseOf = (name: string) => {
    const base = HASHED_NAME.exec(name)?.[1];
    if (base === undefined) throw new Error(`${name}: not a bundle name the export gives (<name>-<32 hex digits>.js)`);
    return base;
  };

  const read = (name: string): Bundle => {
    const file = join(jsDir, name);
    const code = readFileSync(file, 'utf8');
    const marked = markedOrFail(name, code, readMap(file), name === entryName);
    return { name, ...marked, trailer: DEBUG_ID.exec(code)?.[0] ?? '' };
  };
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && name !== entryName)
    .map(read);
  const entry = read(entryName);

  // Every chunk, then the entry's parts, renamed by content; each after the bundles it names.
  const renamed = new Map<string, string>();
  const written: { name: string; bundle: BundlePart; trailer: string }[] = [];
  for (const chunk of loadOrder(chunks)) {
    const code = withNewNames(chunk.code, renamed);
    const name = nameFor(baseOf(chunk.name), code);
    renamed.set(chunk.name, name);
    written.push({ name, bundle: { code, map: chunk.map }, trailer: chunk.trailer ? `${chunk.trailer}\n` : '' });
  }
  const cut = splitBundle(entry.code, START_SCRIPTS, entry.map);
  const { part: last, run } = takeStartCalls(cut[cut.length - 1]);
  const parts = [...cut.slice(0, -1), last].map((part, index, all) => {
    const code = withNewNames(part.code, renamed);
    const name = nameFor(baseOf(entryName), code);
    const trailer = index === all.length - 1 && entry.trailer ? `${entry.trailer}\n` : '';
    return { name, bundle: { code, map: part.map }, trailer };
  });

  for (const name of [...chunks.map((chunk) => chunk.name), entryName]) {
    rmSync(join(jsDir, name));
    rmSync(join(jsDir, `${name}.map`), { force: true });
  }
  for (const { name, bundle, trailer } of [...written, ...parts]) writeBundle(jsDir, name, bundle, trailer);

  // The bundles the page loaded before the entry (Expo's runtime and shared bundle, when it makes them) come first.
  const before = pageScripts.slice(0, -1).map((src) => ({ name: renamed.get(src.slice(SCRIPTS_PATH.length)) ?? '' }));
  const shipped = [...before, ...parts].map(({ name }) => SCRIPTS_PATH + name);
  const tags = shipped.map((src) => `<script src="${src}" defer></script>`);
  const list = `<script type="application/json" id="start-scripts">${JSON.stringify({ parts: shipped, run })}</script>`;
  const tagOf = (src: string) => `<script src="${src}" defer></script>`;
  const withoutEarlier = pageScripts.slice(0, -1).reduce((text, src) => text.replace(tagOf(src), ''), page);
  writeFileSync(
    pageFile,
    withoutEarlier.replace(tagOf(entrySrc), () => list + tags.join('')),
  );
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  finishWebExport(outDir);
  process.stdout.write(`finished the web export in ${outDir}\n`);
}
