import type { FastifyInstance } from 'fastify';

import { escapeHtml, sendPage } from './html';

export const MAILBOX_PATH = '/mailbox';

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

const KIND_LABELS: Record<string, string> = {
  VERIFY_EMAIL: 'E-mail verification',
  PASSWORD_RESET: 'Password reset',
  EMAIL_SIGNIN: 'Sign-in link',
  VERIFY_AND_CHANGE_EMAIL: 'E-mail change',
};

function isOobCode(value: unknown): value is OobCode {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.email === 'string' && typeof record.requestType === 'string' && typeof record.oobLink === 'string'
  );
}

/** Only plain web links become clickable; the emulator's own are http://127.0.0.1:…/emulator/action. */
function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The messages the Auth emulator would have sent, newest first. */
export async function fetchMailbox(emulatorUrl: string, projectId: string): Promise<OobCode[]> {
  const response = await fetch(`${emulatorUrl}/emulator/v1/projects/${encodeURIComponent(projectId)}/oobCodes`, {
    signal: AbortSignal.timeout(5_000),
  });
  if (!response.ok) throw new Error(`Auth emulator answered ${response.status}`);
  const body = (await response.json()) as { oobCodes?: unknown };
  const codes = Array.isArray(body.oobCodes) ? body.oobCodes.filter(isOobCode) : [];
  return codes.reverse();
}

/**
 * The emulator writes its links for its own loopback address; a phone that opened the mailbox at
 * the LAN address gets them at that address (the emulator is open there too).
 */
export function linkAsSeenFrom(oobLink: string, emulatorUrl: string, lanHost: string | undefined): string {
  if (lanHost === undefined) return oobLink;
  try {
    const link = new URL(oobLink);
    const emulator = new URL(emulatorUrl);
    if (link.origin !== emulator.origin) return oobLink;
    link.hostname = lanHost;
    return link.href;
  } catch {
    return oobLink;
  }
}

function renderEntry(code: OobCode, link: string): string {
  const label = escapeHtml(KIND_LABELS[code.requestType] ?? code.requestType);
  const shown = isWebLink(link)
    ? `<a href="${escapeHtml(link)}" target="_blank" rel="noopener noreferrer">Open link</a>`
    : `<code>${escapeHtml(link)}</code>`;
  return `<li><strong>${label}</strong> · ${escapeHtml(code.email)}<br>${shown}</li>`;
}

export function registerMailbox(app: FastifyInstance, emulatorUrl: string, projectId: string, lanHost?: string): void {
  app.get(MAILBOX_PATH, async (request, reply) => {
    // Only the address the stack opened counts; a Host header is the client's to write.
    const seenAt = lanHost !== undefined && request.hostname === lanHost ? lanHost : undefined;
    let codes: OobCode[];
    try {
      codes = await fetchMailbox(emulatorUrl, projectId);
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'no answer';
      return sendPage(
        reply,
        502,
        'Mailbox',
        `<h1>Mailbox</h1><p>The Auth emulator could not be reached: ${escapeHtml(reason)}</p>`,
      );
    }
    const list = codes.length
      ? `<ul>${codes.map((code) => renderEntry(code, linkAsSeenFrom(code.oobLink, emulatorUrl, seenAt))).join('')}</ul>`
      : '<p class="muted">No messages yet. Verification and password-reset e-mails appear here.</p>';
    return sendPage(
      reply,
      200,
      'Mailbox',
      `<h1>Mailbox</h1><p class="muted">Links the Auth emulator has sent (newest first) · ` +
        `<a href="${MAILBOX_PATH}">Refresh</a></p>${list}`,
    );
  });
}
