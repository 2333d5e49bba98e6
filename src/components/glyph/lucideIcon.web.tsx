/**
 * lucide-react-native's icon component for the web build (metro.config.js puts it in place of
 * the package's own): the same props, drawn as a plain SVG element instead of through
 * react-native-svg, which the icons would otherwise bring into the start bundle.
 */
import { createElement, forwardRef, type ReactNode, type Ref } from 'react';
import domElement from 'react-native-web/dist/exports/createElement';

type IconNode = readonly (readonly [string, Record<string, string | number>])[];

interface IconProps {
  color?: string;
  size?: number | string;
  strokeWidth?: number | string;
  absoluteStrokeWidth?: boolean;
  icon?: { node: IconNode; size?: number };
  iconNode?: IconNode;
  children?: ReactNode;
  [prop: string]: unknown;
}

const DEFAULT_SIZE = 24;

// lucide's node attributes are written as in SVG files; React DOM wants them camel-cased.
const camelCased = (attributes: Record<string, string | number>) =>
  Object.fromEntries(
    Object.entries(attributes).map(([name, value]) => [
      name.startsWith('aria-') || name.startsWith('data-')
        ? name
        : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()),
      value,
    ]),
  );

const speaksToAssistiveTech = (props: Record<string, unknown>) =>
  Object.keys(props).some(
    (name) => props[name] != null && (name.startsWith('aria-') || name === 'role' || name === 'accessibilityLabel'),
  );

function Icon(
  {
    color = 'currentColor',
    size = DEFAULT_SIZE,
    strokeWidth = 2,
    absoluteStrokeWidth = false,
    iconNode = [],
    icon = { node: iconNode, size: DEFAULT_SIZE },
    children,
    ...rest
  }: IconProps,
  ref: Ref<unknown>,
) {
  const viewSize = icon.size ?? DEFAULT_SIZE;
  const stroke = absoluteStrokeWidth ? (Number(strokeWidth) * viewSize) / Number(size) : strokeWidth;
  return domElement('svg', {
    ref,
    width: size,
    height: size,
    viewBox: `0 0 ${viewSize} ${viewSize}`,
    fill: 'none',
    stroke: color,
    strokeWidth: stroke,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...(speaksToAssistiveTech(rest) ? {} : { 'aria-hidden': true }),
    ...rest,
    children: [...icon.node.map(([tag, attributes]) => createElement(tag, camelCased(attributes))), children],
  });
}

export default forwardRef(Icon);
