import type { Locator, Page } from 'playwright-core';

/**
 * What the member could not see or tap although nothing in the accessibility tree says so:
 * a control under something else, text cut off by a box that does not scroll, text or a drawn
 * box (a pill, a badge) running out of the box it sits in, two controls on top of each other.
 * Only the top layer is looked at: under an open dialog the page is meant to be covered.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(findLayoutFaults);
}

/** Throws with every fault found, each naming its control or text. */
export async function checkLayout(page: Page, screen: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length > 0) {
    throw new Error(`Layout faults on the screen "${screen}":\n${faults.map((fault) => `  - ${fault}`).join('\n')}`);
  }
}

/** How many lines the element's text takes on screen. */
export function linesOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
    return new Set(tops).size;
  });
}

export interface FieldFocusLook {
  /** The bare input's own outline: "none" when it draws none. */
  inputOutline: string;
  /** The rounded box around it: its border colour and its outline ("solid rgb(…)", or "none"). */
  boxBorder: string;
  boxOutline: string;
}

/** How a text field shows where typing goes: the input's own outline and its rounded box's edge. */
export function fieldFocusLook(input: Locator): Promise<FieldFocusLook> {
  return input.evaluate((el) => {
    const outlineOf = (style: CSSStyleDeclaration) =>
      style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
        ? 'none'
        : `${style.outlineStyle} ${style.outlineColor}`;
    let box = el.parentElement;
    while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) box = box.parentElement;
    const boxStyle = getComputedStyle(box ?? el);
    return {
      inputOutline: outlineOf(getComputedStyle(el)),
      boxBorder: boxStyle.borderTopColor,
      boxOutline: outlineOf(boxStyle),
    };
  });
}

/** Runs in the page, so it takes nothing from this module's scope. */
function findLayoutFaults(): string[] {
  // Sub-pixel rounding and anti-aliasing: less than this is not a fault.
  const SLACK = 1.5;
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'combobox', 'textbox', 'slider'].map(
      (role) => `[role="${role}"]`,
    ),
  ].join(',');

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (b: Box) => b.right - b.left < SLACK || b.bottom - b.top < SLACK;
  const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')];
  const layer: Element = modals.at(-1) ?? document.body;

  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');

  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? (el as HTMLInputElement).placeholder ?? '';
    const text = label || (el as HTMLElement).innerText || el.textContent || '';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role} "${text.replace(/\s+/g, ' ').trim().slice(0, 80)}"`;
  };

  /** How each axis of an element's box treats what sticks out of it. */
  const clipOf = (el: Element) => {
    const style = getComputedStyle(el);
    const axis = (overflow: string, scrollSize: number, clientSize: number) => {
      if (overflow === 'visible') return 'none' as const;
      const scrolls = (overflow === 'auto' || overflow === 'scroll') && scrollSize > clientSize + 1;
      return scrolls ? ('scrolls' as const) : ('cuts' as const);
    };
    return {
      x: axis(style.overflowX, el.scrollWidth, el.clientWidth),
      y: axis(style.overflowY, el.scrollHeight, el.clientHeight),
    };
  };

  /** The padding box, where a clipping box cuts its content. */
  const innerBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };

  /**
   * Where the box sticks out of an ancestor that cuts it in an axis it cannot scroll, and the part
   * of it left visible by every clipping ancestor and the window.
   */
  const clipping = (el: Element, box: Box) => {
    let visible = intersect(box, viewport);
    let cutBy: Element | null = null;
    // Past a box that scrolls in an axis, what lies beyond it in that axis is reached by scrolling.
    let scrolledX = false;
    let scrolledY = false;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const clip = clipOf(up);
      if (clip.x === 'none' && clip.y === 'none') continue;
      const inner = innerBox(up);
      const outX = !scrolledX && (box.left < inner.left - SLACK || box.right > inner.right + SLACK);
      const outY = !scrolledY && (box.top < inner.top - SLACK || box.bottom > inner.bottom + SLACK);
      if (!cutBy && ((clip.x === 'cuts' && outX) || (clip.y === 'cuts' && outY))) cutBy = up;
      scrolledX ||= clip.x === 'scrolls';
      scrolledY ||= clip.y === 'scrolls';
      visible = intersect(visible, {
        left: clip.x === 'none' ? -Infinity : inner.left,
        right: clip.x === 'none' ? Infinity : inner.right,
        top: clip.y === 'none' ? -Infinity : inner.top,
        bottom: clip.y === 'none' ? Infinity : inner.bottom,
      });
    }
    return { visible, cutBy };
  };

  const paints = (el: Element): boolean => {
    const style = getComputedStyle(el);
    const background = style.backgroundColor;
    const hasBackground = background !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(background);
    const hasBorder = ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        !/rgba\(.*,\s*0\)$/.test(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    );
    return hasBackground || hasBorder || style.backgroundImage !== 'none';
  };
  const placedApart = (el: Element) => ['absolute', 'fixed'].includes(getComputedStyle(el).position);

  /**
   * The drawn box an element sits in: its nearest ancestor that paints a background or a border.
   * None when a scrolling box, or an element placed on its own (a badge hung over a corner), comes first.
   */
  const enclosingBox = (el: Element): Element | null => {
    if (placedApart(el)) return null;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const clip = clipOf(up);
      if (clip.x === 'scrolls' || clip.y === 'scrolls') return null;
      if (paints(up)) return up;
      if (placedApart(up)) return null;
    }
    return null;
  };
  const outside = (inner: Box, outer: Box) =>
    inner.left < outer.left - SLACK ||
    inner.right > outer.right + SLACK ||
    inner.top < outer.top - SLACK ||
    inner.bottom > outer.bottom + SLACK;

  /** A touch area widened by padding and an equal negative margin: the drawn control is its content box. */
  const drawnBox = (el: Element): Box => {
    const r = boxOf(el.getBoundingClientRect());
    const style = getComputedStyle(el);
    const inset = (side: string) =>
      parseFloat(style.getPropertyValue(`margin-${side}`)) < 0
        ? parseFloat(style.getPropertyValue(`padding-${side}`))
        : 0;
    return {
      left: r.left + inset('left'),
      top: r.top + inset('top'),
      right: r.right - inset('right'),
      bottom: r.bottom - inset('bottom'),
    };
  };

  /**
   * Whether the control lies in a scrolling list under something floating over the list (a cart
   * bar) and the list can scroll it out from under: where it cannot, the member cannot reach it.
   */
  const scrollsClearOf = (el: Element, hit: Element, x: number, y: number): boolean => {
    let list: Element | null = el.parentElement;
    while (list && !(clipOf(list).x === 'scrolls' || clipOf(list).y === 'scrolls')) list = list.parentElement;
    if (!list || list.contains(hit)) return false;
    // What floats: the outermost box holding the hit that does not hold the list as well.
    let cover = hit;
    while (cover.parentElement && !cover.parentElement.contains(list)) cover = cover.parentElement;
    const over = cover.getBoundingClientRect();
    const clip = clipOf(list);
    const fits = (scrolled: number, room: number, before: number, after: number) => room >= before || scrolled >= after;
    const downRoom = list.scrollHeight - list.clientHeight - list.scrollTop;
    const rightRoom = list.scrollWidth - list.clientWidth - list.scrollLeft;
    return (
      (clip.y === 'scrolls' && fits(list.scrollTop, downRoom, y - over.top, over.bottom - y)) ||
      (clip.x === 'scrolls' && fits(list.scrollLeft, rightRoom, x - over.left, over.right - x))
    );
  };

  const faults: string[] = [];

  // Controls: not cut by a box that does not scroll, the one thing at their centre, apart from each other.
  const controls = [...layer.querySelectorAll(CONTROLS)].filter(
    (el) => shown(el) && !el.parentElement?.closest(CONTROLS),
  );
  const placed: { el: Element; name: string; box: Box }[] = [];
  for (const el of controls) {
    const box = drawnBox(el);
    if (isEmpty(box)) continue;
    const { visible, cutBy } = clipping(el, box);
    if (isEmpty(visible)) continue;
    const name = nameOf(el);
    if (cutBy) {
      const full = el.getBoundingClientRect();
      const cut = innerBox(cutBy);
      faults.push(
        `${name} (${Math.round(full.width)}×${Math.round(full.height)} px) is cut by a box that does not scroll ` +
          `(${Math.round(cut.right - cut.left)}×${Math.round(cut.bottom - cut.top)} px${
            cutBy.getAttribute('aria-label') ? `, "${cutBy.getAttribute('aria-label')}"` : ''
          })`,
      );
      continue;
    }
    const x = (visible.left + visible.right) / 2;
    const y = (visible.top + visible.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && !(hit === el || el.contains(hit)) && scrollsClearOf(el, hit, x, y)) continue;
    if (!hit || !(hit === el || el.contains(hit))) {
      const cover = hit?.closest(CONTROLS) ?? hit;
      const what = cover
        ? `${nameOf(cover)}${cover.closest(CONTROLS) ? '' : ` (${cover.tagName.toLowerCase()})`}`
        : 'nothing';
      faults.push(`${name}: at its centre (${Math.round(x)}, ${Math.round(y)}) is ${what}, not the control`);
      continue;
    }
    placed.push({ el, name, box: visible });
  }
  for (let i = 0; i < placed.length; i += 1) {
    for (let j = i + 1; j < placed.length; j += 1) {
      const a = placed[i];
      const b = placed[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // A control drawn wholly inside a larger one (a card's own tap area under its buttons) is
      // nested as a member sees it; the fault is one control covering part of another.
      const overlap = intersect(a.box, b.box);
      if (isEmpty(overlap) || !outside(a.box, b.box) || !outside(b.box, a.box)) continue;
      faults.push(`${a.name} and ${b.name} overlap`);
    }
  }

  // Texts: within their own box unless it ends them with an ellipsis, and within the box drawn around them.
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  const textParents = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) textParents.add(node.parentElement);
  }
  const textExtent = (el: Element): Box | null => {
    let extent: Box | null = null;
    for (const child of el.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const r of range.getClientRects()) {
        if (r.width === 0 && r.height === 0) continue;
        extent = extent
          ? {
              left: Math.min(extent.left, r.left),
              top: Math.min(extent.top, r.top),
              right: Math.max(extent.right, r.right),
              bottom: Math.max(extent.bottom, r.bottom),
            }
          : boxOf(r);
      }
    }
    return extent;
  };
  const quote = (el: Element) => `"${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60)}"`;
  for (const el of textParents) {
    if (!shown(el) || el.closest('input, textarea, select, script, style, svg')) continue;
    const extent = textExtent(el);
    if (!extent || isEmpty(extent)) continue;
    const { visible } = clipping(el, extent);
    if (isEmpty(visible)) continue;
    const style = getComputedStyle(el);
    const endsWithEllipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const ownClip = clipOf(el);
    const overflowsOwn =
      (ownClip.x === 'cuts' && el.scrollWidth > el.clientWidth + SLACK) ||
      (ownClip.y === 'cuts' && el.scrollHeight > el.clientHeight + SLACK + 2);
    if (overflowsOwn && !endsWithEllipsis) {
      faults.push(`the text ${quote(el)} is cut off by its own box`);
      continue;
    }
    // An ellipsis ends the text where its own box does.
    const drawn = ownClip.x === 'none' && ownClip.y === 'none' ? extent : intersect(extent, innerBox(el));
    const { cutBy } = clipping(el, drawn);
    if (cutBy) {
      const where = cutBy.closest(CONTROLS);
      faults.push(`the text ${quote(el)} is cut by a box that does not scroll${where ? ` in ${nameOf(where)}` : ''}`);
      continue;
    }
    const around = enclosingBox(el);
    if (around && outside(drawn, boxOf(around.getBoundingClientRect()))) {
      faults.push(`the text ${quote(el)} runs out of the box drawn around it`);
    }
  }

  // Drawn boxes (pills, badges, cards) within the box drawn around them.
  for (const el of layer.querySelectorAll('*')) {
    if (!paints(el) || !shown(el) || el.closest('svg')) continue;
    const box = boxOf(el.getBoundingClientRect());
    if (isEmpty(box) || isEmpty(clipping(el, box).visible)) continue;
    const around = enclosingBox(el);
    if (around && outside(box, boxOf(around.getBoundingClientRect()))) {
      faults.push(`the box around ${quote(el)} runs out of the box drawn around it (${quote(around)})`);
    }
  }
  return faults;
}
