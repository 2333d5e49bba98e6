import Svg, { Circle, Path } from 'react-native-svg';

import type { GlyphPaint, GlyphProps, GlyphShape } from './glyphTypes';

function nativePaint({ rotate, ...paint }: GlyphPaint) {
  return rotate ? { ...paint, rotation: rotate.degrees, origin: `${rotate.cx}, ${rotate.cy}` } : paint;
}

function NativeShape({ shape }: { shape: GlyphShape }) {
  if (shape.kind === 'circle') {
    const { kind: _kind, cx, cy, r, ...paint } = shape;
    return <Circle cx={cx} cy={cy} r={r} {...nativePaint(paint)} />;
  }
  const { kind: _kind, d, ...paint } = shape;
  return <Path d={d} {...nativePaint(paint)} />;
}

/** A small vector drawing that assistive technology skips; react-native-svg draws it on a phone. */
export function Glyph({ size, viewSize = size, shapes, style }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${viewSize} ${viewSize}`} style={style} aria-hidden>
      {shapes.map((shape, index) => (
        <NativeShape key={index} shape={shape} />
      ))}
    </Svg>
  );
}
