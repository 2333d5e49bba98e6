/**
 * What expo-auth-session's PKCE helpers take from expo-crypto, by name. They import the whole
 * package as a namespace, which keeps every export (its AES classes too) in the web bundle;
 * metro.config.js points their import here instead, so tree shaking drops the rest.
 */
export { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomValues } from 'expo-crypto';
