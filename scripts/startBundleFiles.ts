/**
 * What the web export's bundles become before they ship. A browser compiles each script on a
 * background thread as it downloads, but only the outline of each function: a function's body
 * is compiled on this page's one thread the first time it runs, and a Metro module's body is
 * its whole top level. Two changes move that work off the page's thread:
 * - every module's factory is wrapped in parentheses, which V8 takes as "called at once" and
 *   compiles with the script, on the background thread;
 * - the entry is cut into several scripts at module boundaries, so several threads compile it
 *   side by side (one script compiled eagerly on one thread would start later than before).
 * The scripts still run in their order (each is `defer`); a module only defines itself, so
 * where the cuts fall changes nothing but which thread compiles what.
 */
import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

const FACTORY_START = /^__d\(function\([\w$,]*\)\{/;
/** `},<id>,[<dependencies>]);`, with the name Metro adds to development builds. */
const FACTORY_END = /\},\d+,\[[\d,]*\](?:,"[^"\\]*")?\);$/;
/** The calls that start the app, each on a line of its own at the entry's end. */
const START_CALL = /^__r\((\d+)\);$/;

export interface SourceMap {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  [field: string]: unknown;
}

/**
 * Wraps the factory of every module written on one line in parentheses; answers the new line
 * and where the two characters went in (columns of the old line), or the line as it was.
 */
function markFactoryEager(line: string): { line: string; inserted: number[] } {
  if (!FACTORY_START.test(line)) return { line, inserted: [] };
  const end = FACTORY_END.exec(line);
  if (!end) return { line, inserted: [] };
  const close = end.index + 1;
  const open = '__d('.length;
  return { line: `${line.slice(0, open)}(${line.slice(open, close)})${line.slice(close)}`, inserted: [open, close] };
}

/** Shifts a line's segments past the inserted characters. */
const shiftSegments = (segments: SourceMapMappings[number], inserted: number[]): SourceMapMappings[number] =>
  inserted.length === 0
    ? segments
    : segments.map(
        ([column, ...rest]) =>
          [column + inserted.filter((at) => column >= at).length, ...rest] as SourceMapMappings[number][number],
      );

export interface MarkedBundle {
  code: string;
  map?: SourceMap;
  /** Module definitions in the bundle, and how many of them were marked. */
  modules: number;
  marked: number;
}

/** Marks every one-line module factory of a bundle, keeping its source map true. */
export function markBundleEager(code: string, map?: SourceMap): MarkedBundle {
  const lines = code.split('\n');
  const segments = map ? decode(map.mappings) : undefined;
  let modules = 0;
  let marked = 0;
  const out = lines.map((line, index) => {
    if (line.startsWith('__d(')) modules += 1;
    const result = markFactoryEager(line);
    if (result.inserted.length > 0) marked += 1;
    if (segments && segments[index]) segments[index] = shiftSegments(segments[index], result.inserted);
    return result.line;
  });
  return {
    code: out.join('\n'),
    map: map && segments ? { ...map, mappings: encode(segments) } : undefined,
    modules,
    marked,
  };
}

const SOURCE_MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

export interface BundlePart {
  code: string;
  map?: SourceMap;
}

/**
 * Cuts a bundle into `count` parts of about equal size, each starting at a module's definition;
 * the trailing source-map comments are left off (the caller names each part's own map), and only
 * the last part keeps the map's debug id. Fewer parts come back when the bundle has too few
 * modules to cut.
 */
export function splitBundle(code: string, count: number, map?: SourceMap): BundlePart[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (SOURCE_MAP_COMMENT.test(lines[lines.length - 1]) || lines[lines.length - 1] === ''))
    lines.pop();
  // Where each line starts, and which lines open a module: the places a cut may go.
  const offsets: number[] = [];
  const starts: number[] = [];
  let offset = 0;
  lines.forEach((line, index) => {
    offsets.push(offset);
    offset += line.length + 1;
    if (index > 0 && line.startsWith('__d(')) starts.push(index);
  });
  const cuts: number[] = [];
  for (let part = 1; part < count; part++) {
    const target = (offset * part) / count;
    const after = cuts[cuts.length - 1] ?? 0;
    const candidates = starts.filter((start) => start > after);
    if (candidates.length === 0) break;
    const best = candidates.reduce((a, b) => (Math.abs(offsets[b] - target) < Math.abs(offsets[a] - target) ? b : a));
    cuts.push(best);
  }
  const segments = map ? decode(map.mappings) : undefined;
  const bounds = [0, ...cuts, lines.length];
  const last = bounds.length - 2;
  return bounds.slice(1).map((end, index) => {
    const begin = bounds[index];
    const part: BundlePart = { code: `${lines.slice(begin, end).join('\n')}\n` };
    if (map && segments) {
      const { debugId: _debugId, ...withoutId } = map;
      part.map = { ...(index === last ? map : withoutId), mappings: encode(segments.slice(begin, end)) };
    }
    return part;
  });
}

/**
 * Takes the calls that start the app off the end of the entry's last part, so the page can make
 * them once every part is in; answers the part without them and the modules they run, in order.
 */
export function takeStartCalls(part: BundlePart): { part: BundlePart; run: number[] } {
  const lines = part.code.replace(/\n$/, '').split('\n');
  const run: number[] = [];
  while (lines.length > 0 && START_CALL.test(lines[lines.length - 1])) {
    run.unshift(Number(START_CALL.exec(lines.pop() ?? '')?.[1]));
  }
  if (run.length === 0) throw new Error('The entry does not end in the calls that start the app');
  const map = part.map && { ...part.map, mappings: encode(decode(part.map.mappings).slice(0, lines.length)) };
  return { part: { code: `${lines.join('\n')}\n`, map }, run };
}
