/**
 * The last step of a web build, after `expo export --platform web`:
 * `tsx scripts/finishWebExport.ts [output dir, default dist]`. Marks every bundle's module
 * factories for compilation with the script and cuts the entry into START_SCRIPTS scripts
 * (scripts/startBundleFiles.ts says why), keeping the source maps that sit beside them true.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { markBundleEager, scriptTagsFor, type SourceMap, splitBundle } from './startBundleFiles';

/** Measured: two scripts gained less than three; four no more than three. */
const START_SCRIPTS = 3;
const SCRIPTS_PATH = '/_expo/static/js/web/';

const readMap = (file: string): SourceMap | undefined =>
  existsSync(`${file}.map`) ? (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap) : undefined;

function writeBundle(file: string, code: string, map: SourceMap | undefined, trailer = ''): void {
  const mapComment = map ? `//# sourceMappingURL=${SCRIPTS_PATH}${basename(file)}.map\n` : '';
  writeFileSync(file, `${code}${mapComment}${trailer}`);
  if (map) writeFileSync(`${file}.map`, JSON.stringify(map));
}

export function finishWebExport(outDir: string): void {
  const jsDir = join(outDir, SCRIPTS_PATH);
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const entries = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  if (entries.length !== 1 || !entries[0].startsWith(SCRIPTS_PATH)) {
    throw new Error(
      `Expected the export's page to load one bundle, found ${entries.length} (${outDir} finished already?)`,
    );
  }

  const entryName = entries[0].slice(SCRIPTS_PATH.length);
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js') && file !== entryName)) {
    const file = join(jsDir, name);
    const marked = markBundleEager(readFileSync(file, 'utf8'), readMap(file));
    writeFileSync(file, marked.code);
    if (marked.map) writeFileSync(`${file}.map`, JSON.stringify(marked.map));
  }

  const entryFile = join(jsDir, entryName);
  const entry = markBundleEager(readFileSync(entryFile, 'utf8'), readMap(entryFile));
  const debugId = /^\/\/# debugId=.*$/m.exec(entry.code)?.[0];
  const parts = splitBundle(entry.code, START_SCRIPTS, entry.map);
  // The last part keeps the entry's name: it holds the calls that start the app.
  const names = parts.map((_, index) =>
    index === parts.length - 1 ? entryName : entryName.replace(/\.js$/, `-${index + 1}.js`),
  );
  parts.forEach((part, index) => {
    const isLast = index === parts.length - 1;
    writeBundle(join(jsDir, names[index]), part.code, part.map, isLast && debugId ? `${debugId}\n` : '');
  });
  writeFileSync(
    pageFile,
    scriptTagsFor(
      page,
      entries[0],
      names.map((name) => SCRIPTS_PATH + name),
    ),
  );
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  finishWebExport(outDir);
  process.stdout.write(`finished the web export in ${outDir}\n`);
}
