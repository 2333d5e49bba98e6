/** The native camera decodes QR codes by itself; the web variant has a decoder to load. */
export function prepareQrScanner(): Promise<void> {
  return Promise.resolve();
}
