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

function renderEntry(code: OobCode): string {
  const label = escapeHtml(KIND_LABELS[code.requestType] ?? code.requestType);
  const link = isWebLink(code.oobLink)
    ? `<a href="${escapeHtml(code.oobLink)}" target="_blank" rel="noopener noreferrer">Open link</a>`
    : `<code>${escapeHtml(code.oobLink)}</code>`;
  return `<li><strong>${label}</strong> · ${escapeHtml(code.email)}<br>${link}</li>`;
}

export function registerMailbox(app: FastifyInstance, emulatorUrl: string, projectId: string): void {
  app.get(MAILBOX_PATH, async (_request, reply) => {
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
      ? `<ul>${codes.map(renderEntry).join('')}</ul>`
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
