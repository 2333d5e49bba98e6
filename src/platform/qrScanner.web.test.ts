import { startTestServer, type TestServer } from '@/services/testing/testServer';
import { useNodeFetch } from '@/testing/nodeFetch';

// The polyfill stands in: the test sees what it is asked to prepare, drop and point at.
const mockPolyfill = {
  BarcodeDetector: class {},
  prepareZXingModule: jest.fn<Promise<unknown>, [{ overrides: { wasmBinary?: ArrayBuffer } }]>(),
  purgeZXingModule: jest.fn(),
  setZXingModuleOverrides: jest.fn(),
};
jest.mock('barcode-detector', () => mockPolyfill);

let server: TestServer;
const DECODER = 'GET /zxing/zxing_reader.wasm';

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer(() => ({ status: 200, body: 'decoder bytes' }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  mockPolyfill.prepareZXingModule.mockReset().mockResolvedValue({});
  mockPolyfill.purgeZXingModule.mockReset();
  mockPolyfill.setZXingModuleOverrides.mockReset();
  Object.defineProperty(globalThis, 'BarcodeDetector', { value: undefined, configurable: true, writable: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A fresh copy of the module, serving the decoder from the test server. */
function loadScanner(): typeof import('./qrScanner.web') {
  process.env.EXPO_BASE_URL = server.baseUrl;
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./qrScanner.web') as typeof import('./qrScanner.web');
}

const preparedBytes = (call: number) =>
  Buffer.from(mockPolyfill.prepareZXingModule.mock.calls[call][0].overrides.wasmBinary!).toString();

describe('the web QR decoder', () => {
  it('lets the running decoder go when the scanner closes, and starts it again from the kept file offline', async () => {
    const scanner = loadScanner();
    await scanner.prepareQrScanner();
    expect(server.requestsTo(DECODER)).toHaveLength(1);
    expect(preparedBytes(0)).toBe('"decoder bytes"');

    scanner.releaseQrScanner();
    expect(mockPolyfill.purgeZXingModule).toHaveBeenCalledTimes(1);
    // The library forgets our address with the module; a decode after this must not reach for the CDN.
    const [overrides] = mockPolyfill.setZXingModuleOverrides.mock.calls[0] as [
      { locateFile: (file: string, prefix: string) => string },
    ];
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      `${server.baseUrl}/zxing/zxing_reader.wasm`,
    );

    server.down = true;
    await scanner.prepareQrScanner();
    expect(mockPolyfill.prepareZXingModule).toHaveBeenCalledTimes(2);
    expect(preparedBytes(1)).toBe('"decoder bytes"');
    expect(server.requestsTo(DECODER)).toHaveLength(1);
  });

  it('fetches the file again on the next opening after a failed one, and never rejects', async () => {
    const scanner = loadScanner();
    server.reply(DECODER, 503);
    await expect(scanner.prepareQrScanner()).resolves.toBeUndefined();
    expect(mockPolyfill.prepareZXingModule).not.toHaveBeenCalled();
    expect(mockPolyfill.purgeZXingModule).toHaveBeenCalledTimes(1);

    server.reset();
    await scanner.prepareQrScanner();
    expect(server.requestsTo(DECODER)).toHaveLength(1);
    expect(preparedBytes(0)).toBe('"decoder bytes"');
  });

  it('leaves a browser that decodes by itself alone', async () => {
    Object.defineProperty(globalThis, 'BarcodeDetector', { value: class {}, configurable: true, writable: true });
    const scanner = loadScanner();
    await scanner.prepareQrScanner();
    scanner.releaseQrScanner();
    expect(server.requests).toHaveLength(0);
    expect(mockPolyfill.prepareZXingModule).not.toHaveBeenCalled();
    expect(mockPolyfill.purgeZXingModule).not.toHaveBeenCalled();
  });
});
