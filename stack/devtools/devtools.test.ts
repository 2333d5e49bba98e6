/** The dev tools' own rules, without the rest of the stack. */
import type { FastifyInstance } from 'fastify';

import { isAllowedRedirect } from './googleAuthorize';
import { parseQrSize } from './qrImage';
import { buildDevtools } from './server';

describe('isAllowedRedirect', () => {
  it.each([
    'http://localhost:8081/oauth',
    'http://127.0.0.1:4173/',
    'https://localhost/cb?x=1',
    'http://[::1]:8081/cb',
    'stridon://oauthredirect',
  ])('accepts %s', (uri) => expect(isAllowedRedirect(uri)).toBe(true));

  it.each([
    undefined,
    '',
    'not a url',
    'https://accounts.example.com/cb',
    'http://localhost.example.com/cb',
    'http://127.0.0.1.example.com/cb',
    'http://user:pw@localhost/cb',
    'http://localhost/cb#frag',
    'javascript:alert(1)',
    'exp://192.168.1.5:8081',
  ])('refuses %s', (uri) => expect(isAllowedRedirect(uri)).toBe(false));
});

describe('parseQrSize', () => {
  it.each([
    ['220x220', 220],
    ['300x200', 200],
    [undefined, 200],
    ['5x5', 32],
    ['99999x99999', 1000],
  ])('reads %s as %i px', (size, edge) => expect(parseQrSize(size)).toBe(edge));

  it.each(['220', '220x', 'x220', '-5x5', '1e3x1e3', 'big'])('refuses %s', (size) =>
    expect(parseQrSize(size)).toBeNull(),
  );
});

describe('authorization page', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildDevtools({ authEmulatorUrl: 'http://127.0.0.1:9', projectId: 'demo-test', checkinCode: 'GYM-1' });
  });
  afterAll(() => app.close());

  it('escapes what it echoes from the query', async () => {
    const state = '"><script>alert(1)</script>';
    const page = await app.inject({
      url: '/oauth/authorize',
      query: { redirect_uri: 'http://localhost:8081/cb', state, client_id: '<b>x</b>' },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain('<script>');
    expect(page.body).not.toContain('<b>x</b>');
    expect(page.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it('hands back the state unchanged and percent-encoded', async () => {
    const answer = await app.inject({
      url: '/oauth/authorize/decision',
      query: { redirect_uri: 'stridon://oauth', state: 'a b&c', decision: 'allow', response_type: 'id_token token' },
    });
    expect(answer.statusCode).toBe(303);
    const fragment = new URLSearchParams(new URL(answer.headers.location as string).hash.slice(1));
    expect(fragment.get('state')).toBe('a b&c');
    expect(JSON.parse(fragment.get('id_token') ?? '')).toMatchObject({ sub: 'google-demo-riya', email_verified: true });
    expect(fragment.get('access_token')).toMatch(/^local-/);
  });

  it('shows the mailbox as unreachable when the emulator is down', async () => {
    expect((await app.inject({ url: '/mailbox' })).statusCode).toBe(502);
  });
});
