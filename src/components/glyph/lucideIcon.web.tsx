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

const escaped = (value: string | number) => String(value).replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** Each icon's shapes as SVG markup, written once: lucide's node attributes are written as in SVG files. */
const markupByNode = new WeakMap<IconNode, string>();
function shapesMarkup(node: IconNode): string {
  let markup = markupByNode.get(node);
  if (markup === undefined) {
    markup = node
      .map(([tag, attributes]) => {
        const written = Object.entries(attributes)
          .filter(([name]) => name !== 'key')
          .map(([name, value]) => ` ${name}="${escaped(value)}"`)
          .join('');
        return `<${tag}${written}></${tag}>`;
      })
      .join('');
    markupByNode.set(node, markup);
  }
  return markup;
}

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
    // The shapes never change: one element in React's tree, not one per shape (an icon has up to a dozen).
    ...(children == null
      ? { dangerouslySetInnerHTML: { __html: shapesMarkup(icon.node) } }
      : {
          children: [
            createElement('g', { key: 'shapes', dangerouslySetInnerHTML: { __html: shapesMarkup(icon.node) } }),
            children,
          ],
        }),
  });
}

export default forwardRef(Icon);
