// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { ensureScannerWasm } = require('./scripts/scannerWasm');

// The web QR scanner's decoder is served from public/, so every bundle makes sure it is there.
ensureScannerWasm(__dirname);

const config = getDefaultConfig(__dirname);

// Evaluate a module when it is first used rather than when the bundle loads, so start-up
// runs only the code the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
