/**
 * The web QR scanner's decoder, zxing_reader.wasm, is served from the app's own
 * origin (public/zxing/) so scanning works offline; the barcode-detector
 * polyfill would otherwise fetch it from a CDN. It must be the very build the
 * polyfill's glue code was made for, so it is taken from the polyfill's own
 * zxing-wasm and checked against the digest the polyfill carries.
 *
 * Metro's config runs this before every bundle, so every export has the file
 * whatever state node_modules was installed in. Also runnable on its own.
 */
const { createHash } = require('node:crypto');
const { copyFileSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const SERVED_DIR = join('public', 'zxing');
const WASM_NAME = 'zxing_reader.wasm';

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

function ensureScannerWasm(projectRoot) {
  const detectorEntry = require.resolve('barcode-detector/ponyfill', { paths: [projectRoot] });
  const { ZXING_WASM_SHA256 } = require(detectorEntry);
  const source = require.resolve(`zxing-wasm/reader/${WASM_NAME}`, { paths: [dirname(detectorEntry)] });
  if (sha256(source) !== ZXING_WASM_SHA256) {
    throw new Error(`${source} is not the decoder barcode-detector expects (sha256 ${ZXING_WASM_SHA256})`);
  }
  const target = join(projectRoot, SERVED_DIR, WASM_NAME);
  if (existsSync(target) && sha256(target) === ZXING_WASM_SHA256) return target;
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  return target;
}

module.exports = { ensureScannerWasm };

if (require.main === module) console.log(ensureScannerWasm(dirname(require.resolve('../package.json'))));
