/** The native camera decodes QR codes by itself; the web variant has a decoder to load. */
export function prepareQrScanner(): Promise<void> {
  return Promise.resolve();
}

/** The web variant lets its decoder go when the scanner closes; here there is none. */
export function releaseQrScanner(): void {}
