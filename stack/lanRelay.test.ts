/**
 * The LAN relay in front of a real HTTP server. 127.0.0.2 plays the LAN address: Linux answers on
 * all of 127.0.0.0/8, so the traffic stays on loopback.
 */
import { createServer, request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { HOST } from './config';
import { relayToLoopback, type LanRelay } from './lanRelay';

const LAN_STAND_IN = '127.0.0.2';

let server: Server;
let port: number;
let relay: LanRelay | undefined;

beforeEach(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang-up') {
      req.socket.destroy();
      return;
    }
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ host: req.headers.host, path: req.url }));
  });
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  port = (server.address() as AddressInfo).port;
  relay = await relayToLoopback(LAN_STAND_IN, port);
});

afterEach(async () => {
  await relay?.stop();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A request through the relay on a connection of its own; resolves with the status and body, or the error. */
function viaRelay(path: string): Promise<{ status?: number; body?: string; error?: string }> {
  return new Promise((resolve) => {
    const outgoing = request({ host: LAN_STAND_IN, port, path, agent: false }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode, body }));
    });
    outgoing.on('error', (error) => resolve({ error: error.message }));
    outgoing.end();
  });
}

it('listens on the address it was given and hands the piece the request as the client sent it', async () => {
  expect(relay?.address).toMatchObject({ address: LAN_STAND_IN, port });
  const answer = await viaRelay('/checkin?x=1');
  expect(answer.status).toBe(200);
  // The Host header the phone used reaches the piece, so its pages and links can name it.
  expect(JSON.parse(answer.body ?? '{}')).toEqual({ host: `${LAN_STAND_IN}:${port}`, path: '/checkin?x=1' });
});

it('ends the client’s connection when the piece cuts its own', async () => {
  expect(await viaRelay('/hang-up')).toEqual({ error: 'socket hang up' });
});

it('ends a client’s connection at once when nothing listens behind it', async () => {
  await new Promise((resolve) => server.close(resolve));
  expect(await viaRelay('/')).toEqual({ error: 'socket hang up' });
});

it('stops listening and drops the connections it holds when stopped', async () => {
  const held = connect({ host: LAN_STAND_IN, port });
  await new Promise((resolve) => held.once('connect', resolve));
  const closed = new Promise((resolve) => held.once('close', resolve));
  await relay?.stop();
  await closed;
  expect((await viaRelay('/')).error).toMatch(/ECONNREFUSED/);
});
