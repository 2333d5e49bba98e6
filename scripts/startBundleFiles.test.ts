/*
 * Puts a small fixture bundle through marking, cutting and the removal of its start calls, and
 * checks that it still does what the whole bundle did. Behaviour is compared through the log the
 * scripts leave when they run, and source maps by decoding them back to positions in the fixture's
 * lines. The marked bundle and its three parts are made once, and the first tests share them.
 */
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { markBundleEager, type SourceMap, splitBundle, takeStartCalls } from './startBundleFiles';
import { BUNDLE, fixtureMap, LINES, MODULES, run, RUNTIME } from './testing/bundleFixture';

describe('the web bundles as they ship', () => {
  const marked = markBundleEager(BUNDLE, fixtureMap());
  const parts = splitBundle(marked.code, 3, marked.map);

  it('marks each one-line module factory to compile with the script, counts them, and leaves others be', () => {
    const lines = marked.code.split('\n');
    // Four of the five factories gain the extra parenthesis. The fifth has a template literal that
    // runs over a line end, so it is no one-line definition and keeps its plain form.
    expect(lines.filter((line) => line.startsWith('__d((function')).length).toBe(4);
    expect({ modules: marked.modules, marked: marked.marked }).toEqual({ modules: 5, marked: 4 });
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
      decode(part.map!.mappings).forEach((segments, row) => {
        for (const [column, source, line, originalColumn] of segments) {
          expect(source).toBe(0);
          // The character there is the one the segment marked before, though it may have moved right.
          expect(partLines[row][column]).toBe(LINES[line!][originalColumn!]);
          // Keyed by original position, so a mapping lost at a cut leaves the set smaller than the
          // count taken from the fixture's own map.
          seen.add(`${line}:${originalColumn}`);
        }
      });
    }
    const mappedBeforeComments = decode(fixtureMap().mappings)
      .slice(0, LINES.length - 3)
      .reduce((n, segments) => n + segments.length, 0);
    expect(seen.size).toBe(mappedBeforeComments);
    expect(parts.map((part) => part.map!.debugId)).toEqual([undefined, undefined, '1234']);
  });

  it('takes the start calls off the last part, with their mappings, for the page to make', () => {
    const { part, run: started } = takeStartCalls(parts[2]);
    expect(started).toEqual([3, 0]);
    expect(part.code).not.toContain('__r(');
    // The code ends in a newline, so split gives one empty string beyond the real lines, and the
    // map must have a row for each real line only.
    expect(decode(part.map!.mappings)).toHaveLength(part.code.split('\n').length - 1);
    // The parts define the modules; the start calls then run them as the bundle did.
    const context = { log: [] as string[] };
    for (const script of [parts[0].code, parts[1].code, part.code]) runInNewContext(script, context);
    expect(context.log).toEqual([]);
    runInNewContext(started.map((id) => `__r(${id});`).join(''), context);
    expect(context.log).toEqual(run(BUNDLE));
    expect(() => takeStartCalls(parts[0])).toThrow('does not end in the calls that start the app');
  });

  // A runtime and one module can be cut only before that module, which gives two parts though
  // three are asked for; the start call stays with the module.
  it.each([
    ['a bundle with fewer modules than parts', `${RUNTIME}\n${MODULES[3]}\n__r(3);\n`, 3, 2],
    ['a bundle of its runtime alone', `${RUNTIME}\n`, 3, 1],
  ])('cuts %s into no more parts than it has modules', (_, code, count, expected) => {
    const cut = splitBundle(code, count);
    expect(cut).toHaveLength(expected);
    expect(cut.map((part) => part.code).join('')).toBe(code);
  });

  // Two empty rows encode to ';', the separator alone, so moving columns for the marks must not
  // add a segment.
  it('leaves a map without mappings for lines it has no segments for', () => {
    const map: SourceMap = { version: 3, sources: [], names: [], mappings: encode([[], []]) };
    expect(markBundleEager(`${MODULES[0]}\n${MODULES[1]}`, map).map?.mappings).toBe(';');
  });
});
