/**
 * expo-camera's web scanner decodes with the browser's own BarcodeDetector, or
 * where there is none (Chromium on Linux, Firefox, Safari) with the
 * barcode-detector polyfill, whose WebAssembly decoder it would fetch from a
 * CDN. The app serves that file itself (public/zxing, see
 * scripts/scannerWasm.js); this points the polyfill there and loads the
 * decoder, so scanning works offline.
 *
 * A running decoder holds about 23 MB (its WebAssembly memory and code), which
 * the polyfill keeps for the life of the page; the scanner is opened once a
 * visit, so it is let go when the scanner closes. The file's bytes (under 1 MB)
 * are kept, so the next scanner starts it again without the network.
 */
import { errorSummary } from '@/lib/errorSummary';

import { importBarcodeDetector } from './scannerDecoderBundle';

const DECODER_DIR = `${process.env.EXPO_BASE_URL ?? ''}/zxing/`;
const DECODER_FILE = 'zxing_reader.wasm';

const locateFile = (file: string, prefix: string) => (file.endsWith('.wasm') ? DECODER_DIR + file : prefix + file);

type Polyfill = Awaited<ReturnType<typeof importBarcodeDetector>>;

let preparing: Promise<void> | null = null;
/** The polyfill, once this page decodes with it. */
let polyfillInUse: Polyfill | null = null;
let decoderBytes: Promise<ArrayBuffer> | null = null;

function fetchDecoderBytes(): Promise<ArrayBuffer> {
  decoderBytes ??= fetch(DECODER_DIR + DECODER_FILE)
    .then((response) => {
      if (!response.ok) throw new Error(`decoder answered ${response.status}`);
      return response.arrayBuffer();
    })
    .catch((error: unknown) => {
      decoderBytes = null;
      throw error;
    });
  return decoderBytes;
}

async function loadDecoder(): Promise<void> {
  const ownDetector = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  // Importing installs the polyfill only where the browser has no detector of its own.
  const polyfill = await importBarcodeDetector();
  if (ownDetector !== undefined && ownDetector !== polyfill.BarcodeDetector) return;
  polyfillInUse = polyfill;
  try {
    const wasmBinary = await fetchDecoderBytes();
    await polyfill.prepareZXingModule({ overrides: { locateFile, wasmBinary }, fireImmediately: true });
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

/** Call when the scanner closes: lets the running decoder go; the next `prepareQrScanner` starts it again. */
export function releaseQrScanner(): void {
  if (!polyfillInUse) return;
  preparing = null;
  polyfillInUse.purgeZXingModule();
  polyfillInUse.setZXingModuleOverrides({ locateFile });
}
