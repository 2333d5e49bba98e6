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
}

/** The small dev-only web services of the stack: QR images, local Google sign-in, mailbox, check-in poster. */
export async function buildDevtools(opts: DevtoolsOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, serverFactory: (handler) => createBoundedServer(handler) });
  app.get('/health', async () => ({ status: 'ok' }));
  registerQrImage(app);
  registerGoogleAuthorize(app);
  registerMailbox(app, opts.authEmulatorUrl, opts.projectId);
  registerCheckinPage(app, opts.checkinCode);
  await app.ready();
  return app;
}
