import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

import { HOST } from './config';

export interface LanRelay {
  address: AddressInfo;
  stop(): Promise<void>;
}

/**
 * A connection nobody uses for this long is closed. Above the pieces' own idle timeout (30 s), so
 * the piece decides; this only catches a phone that left without closing.
 */
const IDLE_MS = 60_000;

/**
 * Listens on `host:port` and passes every connection through to the same port on loopback, where
 * the piece listens. The piece itself is unchanged: it answers the LAN with the same routes,
 * limits and timeouts (a request it cuts off ends the relayed connection too), and anything it
 * starts (the Auth emulator is firebase-tools' own server) needs no second address of its own.
 */
export function relayToLoopback(host: string, port: number): Promise<LanRelay> {
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };

  const server = createServer((client) => {
    const upstream = connect({ host: HOST, port });
    track(client);
    track(upstream);
    client.setTimeout(IDLE_MS, () => client.destroy());
    // A clean end travels through pipe(); a failure on either side ends both.
    client.pipe(upstream);
    upstream.pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.end());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.removeListener('error', reject);
      let stopping: Promise<void> | undefined;
      resolve({
        address: server.address() as AddressInfo,
        stop: () =>
          (stopping ??= new Promise<void>((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          })),
      });
    });
  });
}
