import { readFileSync } from 'node:fs';

import * as pkceCrypto from './pkceCrypto';

// The web build hands expo-auth-session's PKCE helpers this file instead of expo-crypto: an
// upgrade that makes them use one more export must fail here, not at a member's Google sign-in.
it('exports everything expo-auth-session’s PKCE helpers take from expo-crypto', () => {
  const source = readFileSync(require.resolve('expo-auth-session/build/PKCE.js'), 'utf8');
  const namespace = /import \* as (\w+) from 'expo-crypto'/.exec(source)?.[1];
  expect(namespace).toBeDefined();
  const used = new Set([...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((match) => match[1]));
  expect(used.size).toBeGreaterThan(0);
  for (const name of used) expect(pkceCrypto).toHaveProperty(name);
});
