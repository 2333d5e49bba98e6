import { render } from '@testing-library/react-native';
import { __iconNode as HOUSE_NODE } from 'lucide-react-native/icons/house';
import type { ReactElement } from 'react';

import { Glyph } from './Glyph.web';
import LucideIcon from './lucideIcon.web';

type Attributes = Record<string, unknown>;

/** The drawn elements as [tag, props], the root first. */
function elements(element: ReactElement): [string, Attributes][] {
  const tree = render(element).toJSON() as { type: string; props: Attributes; children?: unknown[] } | null;
  if (!tree) return [];
  const children = (tree.children ?? []) as { type: string; props: Attributes }[];
  return [[tree.type, tree.props], ...children.map((child): [string, Attributes] => [child.type, child.props])];
}

describe('lucide icons on the web', () => {
  it('draw the icon’s own shapes as plain SVG elements, with the props lucide documents', () => {
    const [[svg, root], ...shapes] = elements(
      <LucideIcon icon={{ node: HOUSE_NODE, size: 24 }} color="#123456" size={18} strokeWidth={3} />,
    );
    expect(svg).toBe('svg');
    expect(root).toMatchObject({
      width: 18,
      height: 18,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#123456',
      strokeWidth: 3,
      strokeLinecap: 'round',
      'aria-hidden': true,
    });
    // The shapes are written once as markup, one element in React's tree.
    expect(shapes).toEqual([]);
    const markup = (root.dangerouslySetInnerHTML as { __html: string }).__html;
    expect([...markup.matchAll(/<(\w+) d="([^"]*)"/g)].map(([, tag, d]) => [tag, d])).toEqual(
      HOUSE_NODE.map(([tag, attributes]) => [tag, attributes.d]),
    );
    expect(markup).not.toContain('key=');
  });

  it('writes what a shape says as markup, never as more markup', () => {
    const [[, root]] = elements(<LucideIcon iconNode={[['path', { d: 'M0 0"/><script>', key: 'k' }]]} />);
    expect((root.dangerouslySetInnerHTML as { __html: string }).__html).toBe(
      '<path d="M0 0&#34;/&#62;&#60;script&#62;"></path>',
    );
  });

  it.each([
    ['a stroke that keeps its width at any size', { size: 48, strokeWidth: 2, absoluteStrokeWidth: true }, 1],
    ['the default stroke', { size: 48 }, 2],
  ])('scale %s', (_, props, strokeWidth) => {
    const [[, root]] = elements(<LucideIcon icon={{ node: HOUSE_NODE, size: 24 }} {...props} />);
    expect(root.strokeWidth).toBe(strokeWidth);
  });

  it('are announced only when given a name, and take React Native style and test props', () => {
    const [[, named]] = elements(
      <LucideIcon
        icon={{ node: HOUSE_NODE }}
        aria-label="Home"
        testID="home-icon"
        style={[{ marginRight: 4 }, { opacity: 0.5 }]}
      />,
    );
    expect(named['aria-label']).toBe('Home');
    expect(named['aria-hidden']).toBeUndefined();
    expect(named['data-testid']).toBe('home-icon');
    expect(named.style).toMatchObject({ marginRight: '4px', opacity: 0.5 });
  });
});

describe('Glyph on the web', () => {
  it('draws its shapes with their own paint, turned where asked, hidden from assistive technology', () => {
    const drawn = elements(
      <Glyph
        size={64}
        viewSize={32}
        shapes={[
          { kind: 'circle', cx: 16, cy: 16, r: 12, stroke: '#eee', strokeWidth: 4, fill: 'none' },
          {
            kind: 'path',
            d: 'M1 1 H9',
            stroke: '#fff',
            strokeDasharray: '10 20',
            rotate: { degrees: -90, cx: 16, cy: 16 },
          },
        ]}
      />,
    );
    expect(drawn).toEqual([
      ['svg', expect.objectContaining({ width: 64, height: 64, viewBox: '0 0 32 32', 'aria-hidden': true })],
      ['circle', { cx: 16, cy: 16, r: 12, stroke: '#eee', strokeWidth: 4, fill: 'none' }],
      ['path', { d: 'M1 1 H9', stroke: '#fff', strokeDasharray: '10 20', transform: 'rotate(-90 16 16)' }],
    ]);
  });
});
