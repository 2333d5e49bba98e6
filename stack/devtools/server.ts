import Fastify, { type FastifyInstance } from 'fastify';

import { createBoundedServer } from '../boundedServer';
import { registerCheckinPage } from './checkinPage';
import { registerGoogleAuthorize } from './googleAuthorize';
import { registerMailbox } from './mailbox';
import { registerQrImage } from './qrImage';

export interface DevtoolsOptions {
  authEmulatorUrl: string;
  projectId: string;
  checkinCode: string;
  /** The LAN address the stack also opened, if any: a valid redirect target, and where mailbox links lead a phone. */
  lanHost?: string;
}

/** The small dev-only web services of the stack: QR images, local Google sign-in, mailbox, check-in poster. */
export async function buildDevtools(opts: DevtoolsOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, serverFactory: (handler) => createBoundedServer(handler) });
  app.get('/health', async () => ({ status: 'ok' }));
  registerQrImage(app);
  registerGoogleAuthorize(app, opts.lanHost);
  registerMailbox(app, opts.authEmulatorUrl, opts.projectId, opts.lanHost);
  registerCheckinPage(app, opts.checkinCode);
  await app.ready();
  return app;
}
