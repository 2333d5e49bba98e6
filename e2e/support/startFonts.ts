/**
 * The fonts a start's first screens show, against the list the page warms up while the app's
 * script downloads (public/index.html): a screen that starts using another size or weight, or
 * shows a symbol or emoji in a font the list does not pair it with, must show up here, or its
 * first frame pays for looking that font (or a fallback font for the character) up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

interface StartFonts {
  families: Record<string, string>;
  splash: string[];
  signedOut: string[];
  signedIn: string[];
}

declare global {
  interface Window {
    /** Each font shown, with the characters beyond ASCII shown in it. */
    __fontsShown?: Map<string, Set<string>>;
  }
}

const PAGE = join(__dirname, '..', '..', 'public', 'index.html');

function warmUpList(): StartFonts {
  const json = /<script type="application\/json" id="start-fonts">([\s\S]*?)<\/script>/.exec(
    readFileSync(PAGE, 'utf8'),
  );
  if (!json) throw new Error('public/index.html has no start-fonts list');
  return JSON.parse(json[1]) as StartFonts;
}

/**
 * From the page's first script until the first screen after the splash has painted (`firstScreen`
 * is a text it shows), notes the font of every element that lays out text of its own, but for the
 * texts in `except` (the test builds' own controls, which a member never sees). What the app draws
 * later, unseen or not (the tabs it preloads once the network is quiet), is not a start's first frame.
 */
export async function recordFontsShown(
  context: BrowserContext,
  firstScreen: string,
  except: string[] = [],
): Promise<void> {
  await context.addInitScript(
    ([until, skipped]: [string, string[]]) => {
      const shown = new Map<string, Set<string>>();
      window.__fontsShown = shown;
      const note = (element: Element) => {
        // A text field draws its value, or else its placeholder, in its own font.
        const fieldText =
          element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
            ? element.value || element.placeholder
            : '';
        const ownText = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .concat(fieldText);
        // Only what is laid out needs its font; the page's own warm-up lines are gone before this sees them.
        if (!ownText.trim() || element.getClientRects().length === 0 || skipped.includes(element.textContent ?? ''))
          return;
        const style = getComputedStyle(element);
        const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const characters = shown.get(font) ?? new Set<string>();
        for (const character of ownText) if (character.codePointAt(0)! > 0x7e) characters.add(character);
        shown.set(font, characters);
      };
      const observer = new MutationObserver((changes) => {
        for (const change of changes) {
          const target = change.target instanceof Element ? change.target : change.target.parentElement;
          if (target) note(target);
          for (const node of change.addedNodes) {
            if (node instanceof Element) [node, ...node.querySelectorAll('*')].forEach(note);
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      // The frame that first shows the screen has been laid out by the next one: stop there.
      const watch = () => {
        if (!(document.body?.textContent ?? '').includes(until)) return requestAnimationFrame(watch);
        requestAnimationFrame(() => {
          observer.takeRecords();
          observer.disconnect();
        });
      };
      requestAnimationFrame(watch);
    },
    [firstScreen, except] as [string, string[]],
  );
}

/** A font, and a font with one character shown in it, as entries to compare. */
const entriesOf = (font: string, characters: Iterable<string>) => [
  font,
  ...[...characters].map((c) => `${font} with ${c}`),
];

/** The fonts (and characters in them) shown and not warmed up for this start, and those warmed up and not shown. */
export async function warmUpMismatch(page: Page, start: 'signedOut' | 'signedIn') {
  const list = warmUpList();
  // A signed-in start draws its first screen at once, without the splash.
  const warmed = new Set(
    [...(start === 'signedOut' ? list.splash : []), ...list[start]].flatMap((entry) => {
      const [weight, size, family, characters = ''] = entry.split(' ');
      return entriesOf(`${weight} ${size} ${list.families[family]}`, characters);
    }),
  );
  const fontsShown = await page.evaluate(() =>
    [...(window.__fontsShown ?? new Map<string, Set<string>>())].map(
      ([font, characters]) => [font, [...characters]] as const,
    ),
  );
  const shown = new Set(fontsShown.flatMap(([font, characters]) => entriesOf(font, characters)));
  return {
    notWarmedUp: [...shown].filter((entry) => !warmed.has(entry)).sort(),
    warmedUpInVain: [...warmed].filter((entry) => !shown.has(entry)).sort(),
  };
}
