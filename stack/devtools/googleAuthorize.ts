import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { APP_SCHEME, DEMO_GOOGLE_ACCOUNT } from '../config';
import { escapeHtml, queryValue, sendPage } from './html';

export const AUTHORIZE_PATH = '/oauth/authorize';
const DECISION_PATH = '/oauth/authorize/decision';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
/** The web app's pages, and Expo Go's links back into the app it is running (`exp://<Metro's host>/--/…`). */
const HOSTED_PROTOCOLS = new Set(['http:', 'https:', 'exp:']);

/**
 * Where the authorization page may send the browser back to: the app's own scheme, or a web page
 * or Expo Go link on this machine (loopback, or the LAN address the stack opened). Anything else
 * would hand the token to a stranger.
 */
export function isAllowedRedirect(redirectUri: string | undefined, lanHost?: string): redirectUri is string {
  if (!redirectUri) return false;
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  if (url.hash !== '' || url.username !== '' || url.password !== '') return false;
  if (url.protocol === `${APP_SCHEME}:`) return true;
  if (!HOSTED_PROTOCOLS.has(url.protocol)) return false;
  return LOOPBACK_HOSTS.has(url.hostname) || (lanHost !== undefined && url.hostname === lanHost);
}

/** The Google ID token the Auth emulator accepts: plain JSON text of the claims. */
export function demoIdToken(nonce: string | undefined): string {
  return JSON.stringify({
    sub: DEMO_GOOGLE_ACCOUNT.sub,
    email: DEMO_GOOGLE_ACCOUNT.email,
    email_verified: true,
    name: DEMO_GOOGLE_ACCOUNT.name,
    ...(nonce ? { nonce } : {}),
  });
}

interface AuthorizeParams {
  redirectUri: string;
  state: string | undefined;
  nonce: string | undefined;
  responseType: string;
  clientId: string;
}

function readParams(query: unknown, lanHost: string | undefined): AuthorizeParams | null {
  const redirectUri = queryValue(query, 'redirect_uri');
  if (!isAllowedRedirect(redirectUri, lanHost)) return null;
  return {
    redirectUri,
    state: queryValue(query, 'state'),
    nonce: queryValue(query, 'nonce'),
    responseType: queryValue(query, 'response_type') ?? 'id_token',
    clientId: queryValue(query, 'client_id') ?? '',
  };
}

/** Implicit-flow answer in the fragment, as Google returns it to a browser client. */
function redirectWith(params: AuthorizeParams, answer: Record<string, string>): string {
  const fields = Object.entries(params.state === undefined ? answer : { ...answer, state: params.state });
  // Percent-encoding throughout (no "+" for spaces), so every fragment parser reads it alike.
  const fragment = fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${params.redirectUri}#${fragment.join('&')}`;
}

function hiddenFields(params: AuthorizeParams): string {
  const fields: [string, string | undefined][] = [
    ['redirect_uri', params.redirectUri],
    ['state', params.state],
    ['nonce', params.nonce],
    ['response_type', params.responseType],
    ['client_id', params.clientId],
  ];
  return fields
    .filter((field): field is [string, string] => field[1] !== undefined)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

/**
 * The local stand-in for Google's authorization endpoint, signing in the demo Google account. Its
 * form posts back to a relative address, so a phone stays on the address it opened the page at.
 */
export function registerGoogleAuthorize(app: FastifyInstance, lanHost?: string): void {
  const hosts = lanHost === undefined ? 'loopback' : `loopback or ${lanHost}`;
  const refuse = (reply: Parameters<typeof sendPage>[0]) =>
    sendPage(
      reply,
      400,
      'Sign-in refused',
      `<h1>Sign-in refused</h1><p>redirect_uri must be an http(s) or exp:// address on ${escapeHtml(hosts)}, ` +
        `or a ${escapeHtml(APP_SCHEME)}:// link, without a fragment.</p>`,
    );

  app.get(AUTHORIZE_PATH, async (request, reply) => {
    const params = readParams(request.query, lanHost);
    if (!params) return refuse(reply);
    const account = DEMO_GOOGLE_ACCOUNT;
    return sendPage(
      reply,
      200,
      'Sign in with Google (local)',
      `<h1>Sign in with Google</h1>` +
        `<p class="muted">Local studio stack · client <code>${escapeHtml(params.clientId || 'unnamed')}</code></p>` +
        `<p>Continue to Stridon as <strong>${escapeHtml(account.name)}</strong><br>` +
        `<span class="muted">${escapeHtml(account.email)}</span></p>` +
        `<p class="muted">Returns to <code>${escapeHtml(params.redirectUri)}</code></p>` +
        `<form method="get" action="${DECISION_PATH}">${hiddenFields(params)}` +
        `<button class="button" type="submit" name="decision" value="allow">Continue as ${escapeHtml(account.name)}</button> ` +
        `<button class="button secondary" type="submit" name="decision" value="deny">Cancel</button>` +
        `</form>`,
    );
  });

  app.get(DECISION_PATH, async (request, reply) => {
    const params = readParams(request.query, lanHost);
    if (!params) return refuse(reply);
    if (queryValue(request.query, 'decision') !== 'allow') {
      return reply.redirect(redirectWith(params, { error: 'access_denied' }), 303);
    }
    const answer: Record<string, string> = {
      id_token: demoIdToken(params.nonce),
      authuser: '0',
      scope: 'openid email profile',
    };
    // A client that also asked for "token" gets an opaque access token beside the ID token.
    if (params.responseType.split(' ').includes('token')) {
      answer.access_token = `local-${randomBytes(24).toString('base64url')}`;
      answer.token_type = 'Bearer';
      answer.expires_in = '3599';
    }
    return reply.header('cache-control', 'no-store').redirect(redirectWith(params, answer), 303);
  });
}
