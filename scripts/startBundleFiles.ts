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

const FACTORY_START = /^__d\(function\([\w$,]*\)\{/;
/** `},<id>,[<dependencies>]);`, with the name Metro adds to development builds. */
const FACTORY_END = /\},\d+,\[[\d,]*\](?:,"[^"\\]*")?\);$/;

export interface SourceMap {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  [field: string]: unknown;
}

/** One mapping segment with every field absolute: generated column, source, line, column, name. */
type Segment = number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

function decodeVlq(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

function encodeVlq(fields: number[]): string {
  let out = '';
  for (const field of fields) {
    let value = field < 0 ? (-field << 1) | 1 : field << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      out += BASE64[digit];
    } while (value > 0);
  }
  return out;
}

/** The mappings as one list of absolute segments per generated line. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((text) => {
        const fields = decodeVlq(text);
        column += fields[0];
        const segment = [column];
        for (let i = 1; i < fields.length; i++) {
          state[i - 1] += fields[i];
          segment.push(state[i - 1]);
        }
        return segment;
      });
  });
}

export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          const fields = [segment[0] - column];
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            fields.push(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return encodeVlq(fields);
        })
        .join(',');
    })
    .join(';');
}

/**
 * Wraps the factory of every module written on one line in parentheses; answers the new line
 * and where the two characters went in (columns of the old line), or the line as it was.
 */
export function markFactoryEager(line: string): { line: string; inserted: number[] } {
  if (!FACTORY_START.test(line)) return { line, inserted: [] };
  const end = FACTORY_END.exec(line);
  if (!end) return { line, inserted: [] };
  const close = end.index + 1;
  const open = '__d('.length;
  return { line: `${line.slice(0, open)}(${line.slice(open, close)})${line.slice(close)}`, inserted: [open, close] };
}

/** Shifts a line's segments past the inserted characters. */
const shiftSegments = (segments: Segment[], inserted: number[]): Segment[] =>
  inserted.length === 0
    ? segments
    : segments.map(([column, ...rest]) => [column + inserted.filter((at) => column >= at).length, ...rest]);

/** Marks every one-line module factory of a bundle, keeping its source map true. */
export function markBundleEager(code: string, map?: SourceMap): { code: string; map?: SourceMap } {
  const lines = code.split('\n');
  const segments = map ? decodeMappings(map.mappings) : undefined;
  const marked = lines.map((line, index) => {
    const result = markFactoryEager(line);
    if (segments && segments[index]) segments[index] = shiftSegments(segments[index], result.inserted);
    return result.line;
  });
  return { code: marked.join('\n'), map: map && segments ? { ...map, mappings: encodeMappings(segments) } : undefined };
}

const SOURCE_MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

export interface BundlePart {
  code: string;
  map?: SourceMap;
}

/**
 * Cuts a bundle into `count` parts of about equal size, each starting at a module's definition;
 * the trailing source-map comments are left off (the caller names each part's own map), and only
 * the last part, which starts the app, keeps the map's debug id. Fewer parts come back when the
 * bundle has too few modules to cut.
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
  const segments = map ? decodeMappings(map.mappings) : undefined;
  const bounds = [0, ...cuts, lines.length];
  const last = bounds.length - 2;
  return bounds.slice(1).map((end, index) => {
    const begin = bounds[index];
    const part: BundlePart = { code: `${lines.slice(begin, end).join('\n')}\n` };
    if (map && segments) {
      const { debugId: _debugId, ...withoutId } = map;
      part.map = { ...(index === last ? map : withoutId), mappings: encodeMappings(segments.slice(begin, end)) };
    }
    return part;
  });
}

/** The page's one tag for `src`, replaced by one tag per part, in order. */
export function scriptTagsFor(html: string, src: string, partSources: string[]): string {
  const tag = new RegExp(`<script src="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}" defer></script>`);
  if (!tag.test(html)) throw new Error(`The page has no deferred script tag for ${src}`);
  return html.replace(tag, () => partSources.map((part) => `<script src="${part}" defer></script>`).join(''));
}
