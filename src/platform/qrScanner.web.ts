/**
 * expo-camera's web scanner decodes with the browser's own BarcodeDetector, or
 * where there is none (Chromium on Linux, Firefox, Safari) with the
 * barcode-detector polyfill, whose WebAssembly decoder it would fetch from a
 * CDN. The app serves that file itself (public/zxing, see
 * scripts/scannerWasm.js); this points the polyfill there and loads the
 * decoder, so scanning works offline.
 */
import { errorSummary } from '@/lib/errorSummary';

const DECODER_DIR = `${process.env.EXPO_BASE_URL ?? ''}/zxing/`;

const locateFile = (file: string, prefix: string) => (file.endsWith('.wasm') ? DECODER_DIR + file : prefix + file);

let preparing: Promise<void> | null = null;

async function loadDecoder(): Promise<void> {
  const ownDetector = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  // Importing installs the polyfill only where the browser has no detector of its own.
  const polyfill = await import('barcode-detector');
  if (ownDetector !== undefined && ownDetector !== polyfill.BarcodeDetector) return;
  try {
    await polyfill.prepareZXingModule({ overrides: { locateFile }, fireImmediately: true });
  } catch (error) {
    // The library keeps a failed load; drop it (keeping our address) so the next call loads afresh.
    polyfill.purgeZXingModule();
    polyfill.setZXingModuleOverrides({ locateFile });
    throw error;
  }
}

/**
 * Call before showing the camera. Resolves when the decoder is ready, or at
 * once where the browser decodes by itself; never rejects. After a failed load
 * (offline before the file was ever cached) a later call tries again.
 */
export function prepareQrScanner(): Promise<void> {
  preparing ??= loadDecoder().catch((error: unknown) => {
    console.warn('QR scanner preparation note:', errorSummary(error));
    preparing = null;
  });
  return preparing;
}
