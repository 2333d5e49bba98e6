import { createElement } from 'react';
import domElement from 'react-native-web/dist/exports/createElement';

import type { GlyphPaint, GlyphProps, GlyphShape } from './glyphTypes';

function domPaint({ rotate, ...paint }: GlyphPaint) {
  return rotate ? { ...paint, transform: `rotate(${rotate.degrees} ${rotate.cx} ${rotate.cy})` } : paint;
}

function domShape(shape: GlyphShape, key: number) {
  if (shape.kind === 'circle') {
    const { kind: _kind, ...rest } = shape;
    return createElement('circle', { key, ...domPaint(rest) });
  }
  const { kind: _kind, ...rest } = shape;
  return createElement('path', { key, ...domPaint(rest) });
}

/**
 * The browser draws the glyph as a plain SVG element: react-native-svg's web components
 * would cost the start bundle 14 kB and every shape a component of its own.
 */
export function Glyph({ size, viewSize = size, shapes, style }: GlyphProps) {
  return domElement('svg', {
    width: size,
    height: size,
    viewBox: `0 0 ${viewSize} ${viewSize}`,
    style,
    'aria-hidden': true,
    children: shapes.map(domShape),
  });
}
