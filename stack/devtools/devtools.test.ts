/** The dev tools' own rules, without the rest of the stack. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { isAllowedRedirect } from './googleAuthorize';
import { parseQrSize } from './qrImage';
import { buildDevtools } from './server';

const LAN = '192.168.1.5';

describe('isAllowedRedirect', () => {
  // redirect_uri → allowed by a stack on loopback only, allowed by a stack also open on LAN
  it.each<[string | undefined, boolean, boolean]>([
    ['http://localhost:8081/oauth', true, true],
    ['http://127.0.0.1:4173/', true, true],
    ['https://localhost/cb?x=1', true, true],
    ['http://[::1]:8081/cb', true, true],
    ['stridon://oauthredirect', true, true],
    // Expo Go's link back into the running app names Metro's address.
    ['exp://127.0.0.1:8081/--/', true, true],
    [`exp://${LAN}:8081/--/`, false, true],
    [`http://${LAN}:8081/`, false, true],
    [undefined, false, false],
    ['', false, false],
    ['not a url', false, false],
    ['https://accounts.example.com/cb', false, false],
    ['http://localhost.example.com/cb', false, false],
    ['http://127.0.0.1.example.com/cb', false, false],
    [`exp://${LAN}.example.com:8081`, false, false],
    ['exp://192.168.1.9:8081/--/', false, false],
    [`exp://user@${LAN}:8081/--/`, false, false],
    ['http://user:pw@localhost/cb', false, false],
    ['http://localhost/cb#frag', false, false],
    ['ftp://127.0.0.1/cb', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: %s on loopback, %s on the LAN', (uri, onLoopback, onLan) => {
    expect([isAllowedRedirect(uri), isAllowedRedirect(uri, LAN)]).toEqual([onLoopback, onLan]);
  });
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

describe('a stack open on the LAN', () => {
  let emulator: Server;
  let emulatorUrl: string;
  let app: FastifyInstance;
  let loopbackOnly: FastifyInstance;

  beforeAll(async () => {
    // The emulator's mailbox, as it writes links: for its own loopback address.
    emulator = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(
        JSON.stringify({
          oobCodes: [
            { email: 'a@b.c', requestType: 'VERIFY_EMAIL', oobLink: `${emulatorUrl}/emulator/action?oobCode=V1` },
            { email: 'a@b.c', requestType: 'PASSWORD_RESET', oobLink: 'https://elsewhere.example/reset?c=R1' },
          ],
        }),
      );
    });
    await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
    emulatorUrl = `http://127.0.0.1:${(emulator.address() as AddressInfo).port}`;
    const options = { authEmulatorUrl: emulatorUrl, projectId: 'demo-test', checkinCode: 'GYM-1' };
    [app, loopbackOnly] = await Promise.all([buildDevtools({ ...options, lanHost: LAN }), buildDevtools(options)]);
  });
  afterAll(async () => {
    await Promise.all([app.close(), loopbackOnly.close()]);
    await new Promise((resolve) => emulator.close(resolve));
  });

  const links = (body: string) => [...body.matchAll(/href="([^"]+)" target/g)].map((match) => match[1]);

  it.each<[string, string, 'lan' | 'loopbackOnly', string]>([
    ['opened at the LAN address', `http://${LAN}:`, 'lan', `${LAN}:4100`],
    ['opened on loopback', 'http://127.0.0.1:', 'lan', '127.0.0.1:4100'],
    ['under a Host header naming anything else', 'http://127.0.0.1:', 'lan', 'evil.example:4100'],
    ['of a stack on loopback only', 'http://127.0.0.1:', 'loopbackOnly', `${LAN}:4100`],
  ])('mailbox %s: emulator links lead to %s', async (_case, emulatorOrigin, which, host) => {
    const page = await (which === 'lan' ? app : loopbackOnly).inject({ url: '/mailbox', headers: { host } });
    expect(page.statusCode).toBe(200);
    const port = new URL(emulatorUrl).port;
    // Newest first: the emulator lists them oldest first.
    expect(links(page.body)).toEqual([
      'https://elsewhere.example/reset?c=R1',
      `${emulatorOrigin}${port}/emulator/action?oobCode=V1`,
    ]);
  });

  it('sends Expo Go on the LAN back into the app, and refuses that link on loopback only', async () => {
    const query = { redirect_uri: `exp://${LAN}:8081/--/`, state: 's1', decision: 'allow' };
    const answer = await app.inject({ url: '/oauth/authorize/decision', query });
    expect(answer.statusCode).toBe(303);
    expect(answer.headers.location).toMatch(new RegExp(`^exp://${LAN.replace(/\./g, '\\.')}:8081/--/#id_token=`));
    const refused = await loopbackOnly.inject({ url: '/oauth/authorize/decision', query });
    expect(refused.statusCode).toBe(400);
    expect(refused.headers.location).toBeUndefined();
  });
});
