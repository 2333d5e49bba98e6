import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import * as fc from 'fast-check';

import { finishWebExport } from './finishWebExport';
import {
  decodeMappings,
  encodeMappings,
  markBundleEager,
  scriptTagsFor,
  type SourceMap,
  splitBundle,
} from './startBundleFiles';

// A bundle laid out as Metro writes one: its runtime, one module per line (one that spans two
// lines, as a template literal can), then the calls that start it.
const RUNTIME =
  'var __BUNDLE_START_TIME__=0;!(function(g){var f={},c={};g.__d=function(x,id,deps){f[id]={x:x,deps:deps}};' +
  'g.__r=function(id){if(c[id])return c[id].exports;var m={exports:{}};c[id]=m;f[id].x(g,g.__r,null,null,m,m.exports,f[id].deps);return m.exports}})(globalThis);';
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){"use strict";g.log.push("entry");r(d[0]).hello("from entry")},0,[1,2]);',
  '__d(function(g,r,i,a,m,_e,d){"use strict";_e.hello=function(t){g.log.push("hello "+t+r(d[0]).mark)}},1,[3]);',
  '__d(function(g,r,i,a,m,e,d){"use strict";e.text=`two\nlines`},2,[]);',
  '__d(function(g,r,_i,a,m,e,d){"use strict";g.log.push("shared");e.mark="!"},3,[]);',
  '__d(function(g,r,i,a,m,e,d){"use strict";g.log.push("never run")},4,[]);',
];
const BUNDLE = `${RUNTIME}\n${MODULES.join('\n')}\n__r(3);\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map\n//# debugId=1234\n`;
const LINES = BUNDLE.split('\n');

/** A map in which each 3rd column of each line maps to (source 0, that line, that column). */
function fixtureMap(): SourceMap {
  const lines = LINES.map((line, row) =>
    [...Array(Math.ceil(line.length / 3)).keys()].map((k) => [k * 3, 0, row, k * 3]),
  );
  return { version: 3, sources: ['/app/bundle.js'], names: [], mappings: encodeMappings(lines), debugId: '1234' };
}

const run = (...scripts: string[]) => {
  const context = { log: [] as string[] };
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
};

describe('the web bundles as they ship', () => {
  const marked = markBundleEager(BUNDLE, fixtureMap());
  const parts = splitBundle(marked.code, 3, marked.map);

  it('marks each one-line module factory to compile with the script, and leaves others be', () => {
    const lines = marked.code.split('\n');
    expect(lines.filter((line) => line.startsWith('__d((function')).length).toBe(4);
    expect(lines).toContain('__d(function(g,r,i,a,m,e,d){"use strict";e.text=`two');
    expect(lines[1]).toBe(
      '__d((function(g,r,i,a,m,e,d){"use strict";g.log.push("entry");r(d[0]).hello("from entry")}),0,[1,2]);',
    );
  });

  it('cuts the entry at module definitions into scripts that, run in order, do what the bundle did', () => {
    expect(parts).toHaveLength(3);
    for (const part of parts.slice(1)) expect(part.code.startsWith('__d(')).toBe(true);
    expect(parts[2].code).toMatch(/__r\(3\);\n__r\(0\);\n$/);
    expect(parts.map((part) => part.code).join('')).not.toMatch(/sourceMappingURL|debugId/);
    expect(run(...parts.map((part) => part.code))).toEqual(run(BUNDLE));
    expect(run(BUNDLE)).toEqual(['shared', 'entry', 'hello from entry!']);
  });

  it('keeps every mapping on the text it marked, through the parentheses and the cuts', () => {
    const seen = new Set<string>();
    for (const part of parts) {
      const partLines = part.code.split('\n');
      decodeMappings(part.map!.mappings).forEach((segments, row) => {
        for (const [column, source, line, originalColumn] of segments) {
          expect(source).toBe(0);
          // The character there is the one the segment marked before, though it may have moved right.
          expect(partLines[row][column]).toBe(LINES[line][originalColumn]);
          seen.add(`${line}:${originalColumn}`);
        }
      });
    }
    const mappedBeforeComments = decodeMappings(fixtureMap().mappings)
      .slice(0, LINES.length - 3)
      .reduce((n, segments) => n + segments.length, 0);
    expect(seen.size).toBe(mappedBeforeComments);
    expect(parts.map((part) => part.map!.debugId)).toEqual([undefined, undefined, '1234']);
  });

  it('decodes what it encodes, for any mappings', () => {
    const segment = fc
      .tuple(fc.nat(5000), fc.nat(40), fc.nat(9000), fc.nat(300), fc.option(fc.nat(600), { nil: undefined }))
      .map(([column, ...rest]) => [column, ...rest.filter((field): field is number => field !== undefined)]);
    const line = fc.array(segment, { maxLength: 6 }).map((segments) => segments.sort((a, b) => a[0] - b[0]));
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 8 }), (lines) =>
        expect(decodeMappings(encodeMappings(lines))).toEqual(lines),
      ),
    );
  });

  it.each([
    ['a bundle with fewer modules than parts', `${RUNTIME}\n${MODULES[3]}\n__r(3);\n`, 3, 2],
    ['a bundle of its runtime alone', `${RUNTIME}\n`, 3, 1],
  ])('cuts %s into no more parts than it has modules', (_, code, count, expected) => {
    const cut = splitBundle(code, count);
    expect(cut).toHaveLength(expected);
    expect(cut.map((part) => part.code).join('')).toBe(code);
  });

  it('puts one script tag per part where the page loaded the bundle, and refuses a page without it', () => {
    const page = '<head><script src="/x/index-1.js" defer></script><title>t</title></head>';
    expect(scriptTagsFor(page, '/x/index-1.js', ['/x/a.js', '/x/index-1.js'])).toBe(
      '<head><script src="/x/a.js" defer></script><script src="/x/index-1.js" defer></script><title>t</title></head>',
    );
    expect(() => scriptTagsFor(page, '/x/other.js', [])).toThrow('no deferred script tag');
  });
});

describe('the web export’s last step', () => {
  it('rewrites an export once: its page, its entry in parts with their maps, and every bundle marked', () => {
    const dir = mkdtempSync(join(tmpdir(), 'finish-web-export-'));
    const js = join(dir, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<body><script src="/_expo/static/js/web/index-abc.js" defer></script></body>',
    );
    writeFileSync(join(js, 'index-abc.js'), BUNDLE);
    writeFileSync(join(js, 'index-abc.js.map'), JSON.stringify(fixtureMap()));
    writeFileSync(join(js, 'Screen-def.js'), `${MODULES[4]}\n`);

    finishWebExport(dir);

    const names = ['index-abc-1.js', 'index-abc-2.js', 'index-abc.js'];
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      `<body>${names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}</body>`,
    );
    names.forEach((name) => {
      const code = readFileSync(join(js, name), 'utf8');
      expect(code).toContain(`//# sourceMappingURL=/_expo/static/js/web/${name}.map\n`);
      expect(JSON.parse(readFileSync(join(js, `${name}.map`), 'utf8')).sources).toEqual(['/app/bundle.js']);
    });
    expect(readFileSync(join(js, 'index-abc.js'), 'utf8')).toMatch(/\/\/# debugId=1234\n$/);
    expect(readFileSync(join(js, 'Screen-def.js'), 'utf8')).toMatch(/^__d\(\(function/);
    expect(() => finishWebExport(dir)).toThrow('finished already');
  });
});
