// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { ensureScannerWasm } = require('./scripts/scannerWasm');

// The web QR scanner's decoder is served from public/, so every bundle makes sure it is there.
ensureScannerWasm(__dirname);

/** The platforms an `expo export` run builds, from its `--platform` / `-p` options (none given: all). */
function exportedPlatforms(argv) {
  const args = argv.slice(2);
  if (!args.includes('export')) return null;
  const platforms = [];
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

// A web export drops the exports nobody imports (Expo's tree shaking, which needs its graph
// optimisation): the reply schemas then carry only the validators they use. It is set here,
// before Expo reads it, so every web export (npm run export:web, the browser tests' and the
// benchmark's builds) is built alike; phones' exports and the dev server stay as they were.
const platforms = exportedPlatforms(process.argv);
if (platforms && platforms.length > 0 && platforms.every((platform) => platform === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);

// Evaluate a module when it is first used rather than when the bundle loads, so start-up
// runs only the code the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web, lucide's icons draw as plain SVG elements (src/components/glyph/lucideIcon.web.tsx)
// rather than through react-native-svg's components: the same icons and props, without
// react-native-svg in the start bundle. Phones keep the package's own component.
const LUCIDE_ICON_FROM = path.join('lucide-react-native', 'dist', 'esm', 'createLucideIcon.mjs');
const LUCIDE_ICON_WEB = path.join(__dirname, 'src/components/glyph/lucideIcon.web.tsx');
// expo-auth-session's PKCE helpers import expo-crypto as a namespace, which keeps all of it
// (its AES classes too) in the sign-in bundle; on the web they get only what they use.
const PKCE_FROM = path.join('expo-auth-session', 'build', 'PKCE.js');
const PKCE_CRYPTO_WEB = path.join(__dirname, 'src/platform/pkceCrypto.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === './Icon.mjs' && context.originModulePath.endsWith(LUCIDE_ICON_FROM)) {
    return { type: 'sourceFile', filePath: LUCIDE_ICON_WEB };
  }
  if (platform === 'web' && moduleName === 'expo-crypto' && context.originModulePath.endsWith(PKCE_FROM)) {
    return { type: 'sourceFile', filePath: PKCE_CRYPTO_WEB };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
