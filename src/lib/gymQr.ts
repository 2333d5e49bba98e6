/**
 * Which scanned texts are studio check-in codes, and the token each carries.
 * The rules run in a fixed order and the first that decides wins; every input,
 * whatever its type, gets an answer.
 */

export type GymQrValidation = { valid: true; token: string; gymId: string } | { valid: false; error: string };

export const QR_EMPTY_MESSAGE = 'Empty or unreadable QR code.';
export const QR_FOREIGN_MESSAGE =
  'Non-gym QR code detected. Please scan your gym member QR code or the reception screen.';
export const QR_UNRECOGNIZED_MESSAGE =
  'Unrecognized QR code. Please scan your member QR code or the front desk screen.';

const DEFAULT_GYM_ID = 'stridon';
const FOREIGN_PREFIXES = ['http://', 'https://', 'WIFI:', 'upi://', 'tel:', 'mailto:', 'BEGIN:VCARD'];
const MEMBER_PREFIX = 'GYM_MEMBER:';
const CHECKIN_PREFIX = 'GYM_CHECKIN:';
const STUDIO_CODE = /^GYM(\d+$|[_-])/i;
const TOKEN_FIELDS = ['member_code', 'member_id', 'qr_code', 'token', 'qr_token'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A payload field that holds something: present and not null, false, 0 or the empty text. */
const isUsable = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A payload field as text: texts as they are, numbers and flags written out, anything else in its JSON form. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

const usableText = (value: unknown, fallback: string): string => (isUsable(value) ? asText(value) : fallback);

function parseJson(text: string): { parsed: true; value: unknown } | { parsed: false } {
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

const accepted = (token: string, gymId?: unknown): GymQrValidation => ({
  valid: true,
  token,
  gymId: usableText(gymId, DEFAULT_GYM_ID),
});

function checkInPayload(rest: string): GymQrValidation | null {
  const json = parseJson(rest);
  if (json.parsed && isRecord(json.value) && isUsable(json.value.token)) {
    return accepted(asText(json.value.token), json.value.gym_id);
  }
  if ((!json.parsed || json.value === null) && rest.length >= 4) return accepted(rest);
  return null;
}

function jsonObjectCode(code: string): GymQrValidation | null {
  if (!code.startsWith('{') || !code.endsWith('}')) return null;
  const json = parseJson(code);
  if (!json.parsed || !isRecord(json.value)) return null;
  const fields = json.value;
  const field = TOKEN_FIELDS.find((name) => isUsable(fields[name]));
  return field ? accepted(asText(fields[field]), fields.gym_id) : null;
}

export function validateGymQr(input: unknown): GymQrValidation {
  if (typeof input !== 'string' || input === '') return { valid: false, error: QR_EMPTY_MESSAGE };
  const code = input.trim();
  if (FOREIGN_PREFIXES.some((prefix) => code.startsWith(prefix))) return { valid: false, error: QR_FOREIGN_MESSAGE };

  if (code.startsWith(MEMBER_PREFIX)) {
    const rest = code.slice(MEMBER_PREFIX.length).trim();
    if (rest.length >= 2) return accepted(rest);
  }
  if (code.startsWith(CHECKIN_PREFIX)) {
    const payload = checkInPayload(code.slice(CHECKIN_PREFIX.length).trim());
    if (payload) return payload;
  }
  if (STUDIO_CODE.test(code)) return accepted(code.toUpperCase());

  const fromJson = jsonObjectCode(code);
  if (fromJson) return fromJson;

  return code.length >= 3 ? accepted(code) : { valid: false, error: QR_UNRECOGNIZED_MESSAGE };
}
