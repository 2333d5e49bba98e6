import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import type { SourceMap } from '../../scripts/startBundleFiles';

export interface PackageSize {
  /** An npm package name, "app: <folder>" for the app's own code, or "(bundler runtime)". */
  name: string;
  bytes: number;
  /** The package's code gzipped on its own; the parts add up to a little more than the whole file. */
  gzip: number;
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
  const segments = decode(map.mappings);
  let current = '(bundler runtime)';
  lines.forEach((line, lineIndex) => {
    const text = lineIndex < lines.length - 1 ? `${line}\n` : line;
    let start = 0;
    for (const [column, source] of segments[lineIndex] ?? []) {
      add(current, text.slice(start, column));
      start = column;
      if (source !== undefined) current = owners[source] ?? '(bundler runtime)';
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
