/**
 * The fonts a start's first screens show, against the list the page warms up while the app's
 * script downloads (public/index.html): a screen that starts using another size or weight must
 * show up here, or its first frame pays for looking that font up.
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
    __fontsShown?: Set<string>;
  }
}

const PAGE = join(__dirname, '..', '..', 'public', 'index.html');

function warmUpList(): StartFonts {
  const json = /<script type="application\/json" id="start-fonts">([\s\S]*?)<\/script>/.exec(readFileSync(PAGE, 'utf8'));
  if (!json) throw new Error('public/index.html has no start-fonts list');
  return JSON.parse(json[1]) as StartFonts;
}

/**
 * From the page's first script on, notes the font of every element that lays out text of its own,
 * but for the texts in `except` (the test builds' own controls, which a member never sees).
 */
export async function recordFontsShown(context: BrowserContext, except: string[] = []): Promise<void> {
  await context.addInitScript((skipped: string[]) => {
    const shown = new Set<string>();
    window.__fontsShown = shown;
    const note = (element: Element) => {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      // Only what is laid out needs its font; the page's own warm-up lines are gone before this sees them.
      if (!ownText || element.getClientRects().length === 0 || skipped.includes(element.textContent ?? '')) return;
      const style = getComputedStyle(element);
      shown.add(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target instanceof Element ? change.target : change.target.parentElement;
        if (target) note(target);
        for (const node of change.addedNodes) {
          if (node instanceof Element) [node, ...node.querySelectorAll('*')].forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, except);
}

/** The fonts shown and not warmed up for this start, and those warmed up and not shown. */
export async function warmUpMismatch(page: Page, start: 'signedOut' | 'signedIn') {
  const list = warmUpList();
  const font = (entry: string) => {
    const [weight, size, family] = entry.split(' ');
    return `${weight} ${size} ${list.families[family]}`;
  };
  const warmed = new Set([...list.splash, ...list[start]].map(font));
  const shown = new Set(await page.evaluate(() => [...(window.__fontsShown ?? [])]));
  return {
    notWarmedUp: [...shown].filter((entry) => !warmed.has(entry)).sort(),
    warmedUpInVain: [...warmed].filter((entry) => !shown.has(entry)).sort(),
  };
}
