import { isValidEmail, isValidFullName, isValidIndianPhone } from './validation';

const rules = { isValidIndianPhone, isValidEmail, isValidFullName };

describe('field rules', () => {
  it.each<[keyof typeof rules, string | null | undefined, boolean]>([
    ['isValidIndianPhone', '9876543210', true],
    ['isValidIndianPhone', '+91 98765 43210', true],
    ['isValidIndianPhone', '919876543210', true],
    ['isValidIndianPhone', '(987) 654-3210', true],
    ['isValidIndianPhone', '98765432101', false], // 11 digits
    ['isValidIndianPhone', '449876543210', false], // 12 digits without the 91 in front
    ['isValidIndianPhone', '+91 98765 43210 1', false],
    ['isValidIndianPhone', '987654321', false],
    ['isValidIndianPhone', '', false],
    ['isValidIndianPhone', null, false],
    ['isValidEmail', 'a@b.c', true],
    ['isValidEmail', '  member@stridon.in  ', true],
    ['isValidEmail', 'first.last@mail.co.in', true],
    ['isValidEmail', 'a@b', false],
    ['isValidEmail', '@b.c', false],
    ['isValidEmail', 'a@.c', false],
    ['isValidEmail', 'a@b.', false],
    ['isValidEmail', 'a b@c.d', false],
    ['isValidEmail', 'a@b@c.d', false],
    ['isValidEmail', '', false],
    ['isValidEmail', undefined, false],
    ['isValidFullName', 'Al', true],
    ['isValidFullName', '  A  ', false],
    ['isValidFullName', '😀', false], // one character, two UTF-16 units
    ['isValidFullName', undefined, false],
  ])('%s(%p) → %p', (rule, input, valid) => {
    expect(rules[rule](input)).toBe(valid);
  });
});
