import { runInNewContext } from 'node:vm';

import { encode } from '@jridgewell/sourcemap-codec';

import type { SourceMap } from '../startBundleFiles';

// A bundle laid out as Metro writes one: its runtime, one module per line (one that spans two
// lines, as a template literal can), then the calls that start it.
export const RUNTIME =
  'var __BUNDLE_START_TIME__=0;!(function(g){var f={},c={};g.__d=function(x,id,deps){if(!f[id])f[id]={x:x,deps:deps}};' +
  'g.__r=function(id){if(c[id])return c[id].exports;var m={exports:{}};c[id]=m;f[id].x(g,g.__r,null,null,m,m.exports,f[id].deps);return m.exports}})(globalThis);';
export const MODULES = [
  '__d(function(g,r,i,a,m,e,d){"use strict";g.log.push("entry");r(d[0]).hello("from entry")},0,[1,2]);',
  '__d(function(g,r,i,a,m,_e,d){"use strict";_e.hello=function(t){g.log.push("hello "+t+r(d[0]).mark)}},1,[3]);',
  '__d(function(g,r,i,a,m,e,d){"use strict";e.text=`two\nlines`},2,[]);',
  '__d(function(g,r,_i,a,m,e,d){"use strict";g.log.push("shared");e.mark="!"},3,[]);',
  '__d(function(g,r,i,a,m,e,d){"use strict";g.log.push("never run")},4,[]);',
];
export const bundleOf = (modules: string[]) =>
  `${RUNTIME}\n${modules.join('\n')}\n__r(3);\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map\n//# debugId=1234\n`;
export const BUNDLE = bundleOf(MODULES);
export const LINES = BUNDLE.split('\n');

/** A map in which each 3rd column of each line maps to (source 0, that line, that column). */
export function fixtureMap(lines = LINES): SourceMap {
  const mappings = lines.map((line, row) =>
    [...Array(Math.ceil(line.length / 3)).keys()].map(
      (k) => [k * 3, 0, row, k * 3] as [number, number, number, number],
    ),
  );
  return { version: 3, sources: ['/app/bundle.js'], names: [], mappings: encode(mappings), debugId: '1234' };
}

/** Runs scripts one after another in one fresh global scope; answers what they logged. */
export const run = (...scripts: string[]) => {
  const context = { log: [] as string[] };
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
};
