import type { StyleProp, ViewStyle } from 'react-native';

/** How one shape is painted; absent fields inherit from the glyph (SVG's own rule). */
export interface GlyphPaint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
  /** A turn about a point, in degrees clockwise. */
  rotate?: { degrees: number; cx: number; cy: number };
}

export type GlyphShape =
  ({ kind: 'circle'; cx: number; cy: number; r: number } & GlyphPaint) | ({ kind: 'path'; d: string } & GlyphPaint);

export interface GlyphProps {
  /** Width and height on screen. */
  size: number;
  /** The drawing's own square, `0 0 viewSize viewSize`; `size` by default. */
  viewSize?: number;
  shapes: readonly GlyphShape[];
  style?: StyleProp<ViewStyle>;
}
