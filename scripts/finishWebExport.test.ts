/*
 * Runs `finishWebExport` on small exports built in temporary folders and checks the page, bundles
 * and source maps it leaves behind. `exportDir` writes an export whose entry names a screen
 * bundle, which in turn names a checkout bundle; `finished` processes that folder in place and
 * reads the results back. The tests then compare names with content hashes, and execute the
 * resulting scripts in a fresh VM context to see that they log what the uncut fixture logs. The
 * last cases spoil an export first and expect an error.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { finishWebExport } from './finishWebExport';
import { BUNDLE, bundleOf, fixtureMap, MODULES, run, RUNTIME } from './testing/bundleFixture';

/**
 * Serves both as URL prefix and as folder: `join` keeps the leading slash inside the export
 * folder, and slicing off this length turns a script's `src` back into its file name.
 */
const JS_PATH = '/_expo/static/js/web/';
/**
 * Gives 32 hex digits, the same shape as a finished name, but taken from a seed rather than the
 * code. A bundle that kept its old name would therefore pass the name pattern and still fail the
 * hash comparison.
 */
const hex = (seed: string) => createHash('md5').update(seed).digest('hex');
const ENTRY = `index-${hex('entry')}.js`;
const SCREEN = `Screen-${hex('screen')}.js`;
const CHECKOUT = `checkout-${hex('checkout')}.js`;
// Enough one-line modules that the one written over two lines stays under a tenth of the entry.
const FILLERS = [5, 6, 7, 8, 9].map((id) => `__d(function(g,r,i,a,m,e,d){"use strict";e.id=${id}},${id},[]);`);
const entryOf = (modules: string[]) => bundleOf([...modules, ...FILLERS]);
const ENTRY_BUNDLE = entryOf(MODULES);

/** An export as the bundler writes it: the page, the entry with its map, a screen that loads a checkout bundle. */
function exportDir(entry = ENTRY_BUNDLE, screenModule = MODULES[4]): string {
  const dir = mkdtempSync(join(tmpdir(), 'finish-web-export-'));
  const js = join(dir, JS_PATH);
  mkdirSync(js, { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<body><script src="${JS_PATH}${ENTRY}" defer></script></body>`);
  // The entry names the screen's bundle, and the screen the checkout's, as Metro's path maps do.
  writeFileSync(join(js, ENTRY), entry.replace('"use strict";', `"use strict";var p="${JS_PATH}${SCREEN}";`));
  // The map is made from the entry before the path variable goes in. That insertion adds no line
  // break, so the map's line numbers still fit the written file.
  writeFileSync(join(js, `${ENTRY}.map`), JSON.stringify(fixtureMap(entry.split('\n'))));
  writeFileSync(
    join(js, SCREEN),
    `${screenModule.replace('"use strict";', `"use strict";var p="${JS_PATH}${CHECKOUT}";`)}\n`,
  );
  writeFileSync(join(js, CHECKOUT), `${MODULES[2]}\n`);
  return dir;
}

/**
 * What the page's JSON script element holds: `parts` are script URLs in load order, `run` the
 * module ids to start afterwards, so `[3, 0]` becomes `__r(3);__r(0);`.
 */
interface StartList {
  parts: string[];
  run: number[];
}

function finished(dir: string) {
  // Rewrites the folder in place, so everything below reads the state after the step; a second
  // call on the same folder throws.
  finishWebExport(dir);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const list = JSON.parse(
    /<script type="application\/json" id="start-scripts">(.*?)<\/script>/.exec(page)![1],
  ) as StartList;
  const files = Object.fromEntries(
    readdirSync(join(dir, JS_PATH)).map((name) => [name, readFileSync(join(dir, JS_PATH, name), 'utf8')]),
  );
  return { page, list, files };
}

/** A file's code without its source-map comments: what its name's hash covers. */
const codeOf = (text: string) => text.replace(/\/\/# (sourceMappingURL|debugId)=.*\n/g, '');

describe('the web export’s last step', () => {
  it('names every bundle it rewrote by a hash of its own code, and points the bundles that load it there', () => {
    const { list, files } = finished(exportDir());
    const names = Object.keys(files).filter((name) => name.endsWith('.js'));
    // Three parts cut from the entry, plus the screen and the checkout bundle.
    expect(names).toHaveLength(5);
    for (const name of names) {
      expect(name).toMatch(/^(index|Screen|checkout)-[0-9a-f]{32}\.js$/);
      // The slice drops `.js` (3 characters) and takes the 32 hex digits before it.
      expect(name.slice(-35, -3)).toBe(createHash('sha256').update(codeOf(files[name])).digest('hex').slice(0, 32));
    }
    // No old name is left, on a file or in a bundle that loads another.
    const everything = Object.values(files).join('\n');
    for (const old of [ENTRY, SCREEN, CHECKOUT]) expect(everything).not.toContain(old);
    const screen = names.find((name) => name.startsWith('Screen-'))!;
    const checkout = names.find((name) => name.startsWith('checkout-'))!;
    // A bundle's hash covers the names it loads, so the new names have to be settled from the far
    // end: checkout, then the screen that names it, then the entry part that names the screen.
    expect(files[screen]).toContain(`${JS_PATH}${checkout}`);
    expect(list.parts.some((src) => files[src.slice(JS_PATH.length)].includes(screen))).toBe(true);
  });

  it('lists the parts in their order, and leaves the start to the page', () => {
    const { page, list, files } = finished(exportDir());
    expect(list.parts).toHaveLength(3);
    expect(list.run).toEqual([3, 0]);
    expect(page.match(/<script src="[^"]+" defer><\/script>/g)).toEqual(
      list.parts.map((src) => `<script src="${src}" defer></script>`),
    );
    for (const src of list.parts) {
      const text = files[src.slice(JS_PATH.length)];
      expect(text).toContain(`//# sourceMappingURL=${src}.map\n`);
      expect(JSON.parse(files[`${src.slice(JS_PATH.length)}.map`]).sources).toEqual(['/app/bundle.js']);
    }
    expect(files[list.parts[2].slice(JS_PATH.length)]).toMatch(/\/\/# debugId=1234\n$/);
    // The parts define the modules; the page's start calls run them as the bundle did.
    const context = { log: [] as string[] };
    for (const src of list.parts) runInNewContext(files[src.slice(JS_PATH.length)], context);
    // Loading the parts must only define modules; nothing may log before the `__r` calls.
    expect(context.log).toEqual([]);
    runInNewContext(list.run.map((id) => `__r(${id});`).join(''), context);
    expect(context.log).toEqual(run(BUNDLE));
  });

  it('keeps the bundles a page loads before the entry (a runtime of its own) first among the parts', () => {
    // Moves the runtime line out of the entry into a script of its own. The context offers only
    // `log`, so the entry parts' `__d` calls work only if the runtime script ran before them.
    const dir = exportDir(ENTRY_BUNDLE.replace(`${RUNTIME}\n`, ''));
    const runtime = `__expo-metro-runtime-${hex('runtime')}.js`;
    writeFileSync(join(dir, JS_PATH, runtime), `${RUNTIME}\n`);
    writeFileSync(
      join(dir, 'index.html'),
      `<body><script src="${JS_PATH}${runtime}" defer></script><script src="${JS_PATH}${ENTRY}" defer></script></body>`,
    );
    const { page, list, files } = finished(dir);
    expect(list.parts.map((src) => src.slice(JS_PATH.length).replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([
      '__expo-metro-runtime',
      'index',
      'index',
      'index',
    ]);
    expect(page).not.toContain(runtime);
    expect((page.match(/<script src=/g) ?? []).length).toBe(4);
    const context = { log: [] as string[] };
    for (const src of list.parts) runInNewContext(files[src.slice(JS_PATH.length)], context);
    runInNewContext(list.run.map((id) => `__r(${id});`).join(''), context);
    expect(context.log).toEqual(run(BUNDLE));
  });

  it('gives a bundle whose bytes changed a new name, so a cached old one is never taken for it', () => {
    const before = finished(exportDir()).files;
    // One module's code changes; the cut, the entry's name and the screen stay as they were.
    const after = finished(
      exportDir(entryOf([...MODULES.slice(0, 3), MODULES[3].replace('"!"', '"?"'), MODULES[4]])),
    ).files;
    const shared = Object.keys(before).filter((name) => name in after && name.endsWith('.js'));
    // A name found in both exports must stand for identical bytes. Comparing an object that
    // includes the name makes a failure say which bundle broke the rule.
    for (const name of shared) expect({ name, same: after[name] === before[name] }).toEqual({ name, same: true });
    // Without this the loop above could pass on unchanged output, or on no shared names at all;
    // the edited module has to yield at least one new name.
    expect(Object.keys(after).filter((name) => !(name in before) && name.endsWith('.js')).length).toBeGreaterThan(0);
  });

  it.each([
    ['an export finished already', (dir: string) => finishWebExport(dir), 'finished already'],
    [
      'an entry whose modules are no longer written as the marking expects',
      (dir: string) =>
        writeFileSync(join(dir, JS_PATH, ENTRY), ENTRY_BUNDLE.replace(/^__d\(function/gm, '__d( function')),
      'marked 0 of 10 module definitions',
    ],
    [
      'bundles that load each other in a circle',
      (dir: string) =>
        writeFileSync(
          join(dir, JS_PATH, CHECKOUT),
          `${MODULES[2].replace('"use strict";', `"use strict";var p="${JS_PATH}${SCREEN}";`)}\n`,
        ),
      'cycle',
    ],
  ])('fails the build on %s', (_, spoil, message) => {
    const dir = exportDir();
    spoil(dir);
    // Each case matches part of the message, so an unrelated error does not pass. The count of 10
    // is the five fixture modules plus the five fillers; in the circle, each bundle's hash would
    // depend on the other's name, so neither could be named first.
    expect(() => finishWebExport(dir)).toThrow(message);
  });
});
