import * as fc from 'fast-check';

import { QR_EMPTY_MESSAGE, QR_FOREIGN_MESSAGE, QR_UNRECOGNIZED_MESSAGE, validateGymQr } from './gymQr';

const ok = (token: string, gymId = 'stridon') => ({ valid: true, token, gymId });
const refused = (error: string) => ({ valid: false, error });

describe('validateGymQr', () => {
  it.each<[string, unknown, ReturnType<typeof ok> | ReturnType<typeof refused>]>([
    // 1. nothing to read
    ['absent', undefined, refused(QR_EMPTY_MESSAGE)],
    ['not text', 42, refused(QR_EMPTY_MESSAGE)],
    ['empty', '', refused(QR_EMPTY_MESSAGE)],
    ['blanks only (trims to empty, rule 9)', ' \n\t ', refused(QR_UNRECOGNIZED_MESSAGE)],
    // 3. foreign schemes, exact case
    ['web address', 'https://stridon.app/checkin', refused(QR_FOREIGN_MESSAGE)],
    ['web address after blanks', '  http://x.y', refused(QR_FOREIGN_MESSAGE)],
    ['Wi-Fi', 'WIFI:S:studio;T:WPA;P:pw;;', refused(QR_FOREIGN_MESSAGE)],
    ['UPI', 'upi://pay?pa=a@b', refused(QR_FOREIGN_MESSAGE)],
    ['phone', 'tel:+911234', refused(QR_FOREIGN_MESSAGE)],
    ['mail', 'mailto:a@b.c', refused(QR_FOREIGN_MESSAGE)],
    ['contact card', 'BEGIN:VCARD\nVERSION:3.0', refused(QR_FOREIGN_MESSAGE)],
    ['capital scheme falls to rule 8', 'HTTPS://stridon.app', ok('HTTPS://stridon.app')],
    // 4. member code form
    ['member code, rest trimmed, case kept', 'GYM_MEMBER:  AB12 ', ok('AB12')],
    ['member code too short → rule 6', 'GYM_MEMBER:A', ok('GYM_MEMBER:A')],
    ['member code lower rest too short → rule 6 upper-cases', 'GYM_MEMBER: b', ok('GYM_MEMBER: B')],
    // 5. check-in payload form
    ['payload JSON with token and gym', 'GYM_CHECKIN:{"token":"t-77","gym_id":"north"}', ok('t-77', 'north')],
    ['payload JSON, numeric token as text', 'GYM_CHECKIN:{"token":905,"gym_id":""}', ok('905')],
    ['payload plain text', 'GYM_CHECKIN:abcd', ok('abcd')],
    ['payload JSON null, long enough', 'GYM_CHECKIN:null', ok('null')],
    ['payload too short → rule 6', 'GYM_CHECKIN:abc', ok('GYM_CHECKIN:ABC')],
    ['payload JSON number → rule 6', 'GYM_CHECKIN:77', ok('GYM_CHECKIN:77')],
    ['payload JSON without token → rule 6', 'GYM_CHECKIN:{"token":0}', ok('GYM_CHECKIN:{"TOKEN":0}')],
    // 6. studio code form, any case
    ['GYM and digits', 'gym123', ok('GYM123')],
    ['GYM and a dash', 'Gym-abc', ok('GYM-ABC')],
    ['GYM and an underscore', 'gym_main', ok('GYM_MAIN')],
    ['GYM alone → rule 8 unchanged', 'GYM', ok('GYM')],
    ['GYM and a letter → rule 8 unchanged', 'GYMX', ok('GYMX')],
    ['GYM digits then more → rule 8', 'gym12a', ok('gym12a')],
    // 7. JSON object form
    ['first usable field wins, number as text', '{"member_code":"","member_id":42}', ok('42')],
    ['field order, gym id', '{"qr_token":"late","member_code":"M-9","gym_id":"east"}', ok('M-9', 'east')],
    ['no usable field → rule 8 whole', '{"member_code":false}', ok('{"member_code":false}')],
    ['broken JSON → rule 8 whole', '{not json}', ok('{not json}')],
    ['empty object is too short', '{}', refused(QR_UNRECOGNIZED_MESSAGE)],
    ['empty object with a blank (3 long)', '{ }', ok('{ }')],
    // 8 and 9
    ['gym_qr_ codes meet rule 6 first', 'gym_qr_8f3a', ok('GYM_QR_8F3A')],
    ['any other 3 characters', 'abc', ok('abc')],
    ['two characters', 'ab', refused(QR_UNRECOGNIZED_MESSAGE)],
    ['length in UTF-16 units: one emoji is 2', '🔥', refused(QR_UNRECOGNIZED_MESSAGE)],
    ['an emoji and a letter is 3', '🔥a', ok('🔥a')],
  ])('%s', (_case, input, expected) => {
    expect(validateGymQr(input)).toEqual(expected);
  });

  it('never throws and answers a non-empty token or one of the three messages, for any input', () => {
    const messages = [QR_EMPTY_MESSAGE, QR_FOREIGN_MESSAGE, QR_UNRECOGNIZED_MESSAGE];
    const prefix = fc.constantFrom('', ' ', 'GYM_MEMBER:', 'GYM_CHECKIN:', 'gym', 'GYM-', '{', 'https://');
    const input = fc.oneof(
      fc.anything(),
      fc.string({ unit: 'binary' }),
      fc.tuple(prefix, fc.oneof(fc.string(), fc.json())).map(([head, tail]) => head + tail),
    );
    fc.assert(
      fc.property(input, (value) => {
        const result = validateGymQr(value);
        if (result.valid) {
          expect(typeof result.token).toBe('string');
          expect(result.token.length).toBeGreaterThan(0);
          expect(result.gymId.length).toBeGreaterThan(0);
        } else {
          expect(messages).toContain(result.error);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
