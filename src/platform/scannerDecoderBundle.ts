/**
 * The barcode-detector polyfill and its decoder's glue: on the web a bundle of its own,
 * fetched when the scanner first opens where the browser has no detector of its own.
 */
export function importBarcodeDetector() {
  return import('barcode-detector');
}
