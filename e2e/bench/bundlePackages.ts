import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface PackageSize {
  /** An npm package name, "app: <folder>" for the app's own code, or "(bundler runtime)". */
  name: string;
  bytes: number;
  /** The package's code gzipped on its own; the parts add up to a little more than the whole file. */
  gzip: number;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** One segment's fields, each as a relative offset, from base64 VLQ. */
function decodeSegment(segment: string): number[] {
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

/** The package a bundled source file belongs to: the innermost node_modules folder decides. */
export function packageOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (!path.startsWith('/')) return '(bundler runtime)';
  const parts = path.slice(1).split('/');
  return parts.length > 2 ? `app: ${parts[0]}/${parts[1]}` : `app: ${parts.length > 1 ? parts[0] : '(root)'}`;
}

/**
 * Splits a bundle's bytes among the packages its source map names: each stretch of
 * generated code belongs to the source of the mapping segment it starts at (or of the last
 * one before it, for stretches the map leaves unmapped).
 */
export function bundlePackages(bundleFile: string): PackageSize[] {
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) throw new Error(`No source map beside ${bundleFile}`);
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const owners = map.sources.map(packageOf);
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(owner);
    if (list) list.push(text);
    else pieces.set(owner, [text]);
  };

  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  let current = '(bundler runtime)';
  lines.forEach((line, lineIndex) => {
    const text = lineIndex < lines.length - 1 ? `${line}\n` : line;
    let column = 0;
    let start = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current, text.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = owners[sourceIndex] ?? '(bundler runtime)';
      }
    }
    add(current, text.slice(start));
  });

  return [...pieces]
    .map(([name, texts]) => {
      const joined = Buffer.from(texts.join(''), 'utf8');
      return { name, bytes: joined.length, gzip: gzipSync(joined).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** The sizes of several bundle files, added up per package. */
export function startBundlePackages(bundleFiles: string[]): PackageSize[] {
  const totals = new Map<string, PackageSize>();
  for (const file of bundleFiles) {
    for (const size of bundlePackages(file)) {
      const total = totals.get(size.name) ?? { name: size.name, bytes: 0, gzip: 0 };
      total.bytes += size.bytes;
      total.gzip += size.gzip;
      totals.set(size.name, total);
    }
  }
  return [...totals.values()].sort((a, b) => b.bytes - a.bytes);
}
