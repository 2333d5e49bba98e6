import type { ConsoleMessage, Page } from 'playwright-core';

export interface ConsoleEntry {
  text: string;
  url: string;
}

/**
 * Collects what the page reports as errors (console.error and uncaught exceptions) so a
 * journey fails on any it did not expect. Warnings are kept for the report only.
 */
export class ConsoleWatch {
  readonly errors: ConsoleEntry[] = [];
  readonly warnings: ConsoleEntry[] = [];
  private readonly allowed: RegExp[] = [];

  attach(page: Page): void {
    page.on('console', (message: ConsoleMessage) => {
      const entry = { text: message.text(), url: message.location().url };
      if (message.type() === 'error' && !isFavicon(entry.url)) this.errors.push(entry);
      if (message.type() === 'warning') this.warnings.push(entry);
    });
    page.on('pageerror', (error) => this.errors.push({ text: `Uncaught ${error.name}: ${error.message}`, url: '' }));
  }

  /** Errors matching the pattern (text, or text with the resource address) are expected here. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  unexpected(): ConsoleEntry[] {
    return this.errors.filter((e) => !this.allowed.some((p) => p.test(e.text) || p.test(`${e.text} ${e.url}`)));
  }

  assertClean(): void {
    const unexpected = this.unexpected();
    if (unexpected.length > 0) {
      throw new Error(
        `The page logged ${unexpected.length} unexpected error(s):\n` +
          unexpected.map((e) => `  - ${e.text.slice(0, 400)}${e.url ? ` (${e.url})` : ''}`).join('\n'),
      );
    }
  }
}

/** `text` as a pattern that matches it literally, for `allow` patterns built from addresses. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isFavicon(url: string): boolean {
  try {
    return new URL(url).pathname === '/favicon.ico';
  } catch {
    return false;
  }
}
