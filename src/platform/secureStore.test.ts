import { secureStore, splitByUtf8Bytes } from './secureStore';
import { entries } from './testing/fakeExpoSecureStore';

beforeEach(() => entries.clear());

const large = (length: number, unit = 'x') => unit.repeat(length);

describe('native secure store', () => {
  it.each([
    ['a short value', 'token-123'],
    ['exactly 2048 bytes', large(2048)],
    ['one byte over the limit', large(2049)],
    ['a 20 kB member record', JSON.stringify({ bio: large(20000) })],
    ['multi-byte text across part boundaries', large(3000, 'é₹🔥')],
    ['an empty value', ''],
  ])('round-trips %s', async (_name, value) => {
    await secureStore.setItem('gym_cached_member', value);
    await expect(secureStore.getItem('gym_cached_member')).resolves.toBe(value);
  });

  it('keeps every stored entry within the platform limit', async () => {
    await secureStore.setItem('gym_cached_member', large(10000, '🔥'));
    for (const value of entries.values()) expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);
  });

  it('removes the parts of a longer earlier value when rewritten', async () => {
    await secureStore.setItem('k', large(9000));
    await secureStore.setItem('k', large(3000));
    await expect(secureStore.getItem('k')).resolves.toBe(large(3000));
    expect([...entries.keys()].sort()).toEqual(['k.b.0', 'k.b.1', 'k.chunks']);

    await secureStore.setItem('k', 'small');
    await expect(secureStore.getItem('k')).resolves.toBe('small');
    expect([...entries.keys()]).toEqual(['k']);
  });

  it('deleteItem removes the value and all its parts', async () => {
    await secureStore.setItem('k', large(5000));
    await secureStore.setItem('other', 'kept');
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
    expect([...entries.keys()]).toEqual(['other']);
  });

  it('reports a value with a missing part as absent, not truncated', async () => {
    await secureStore.setItem('k', large(5000));
    entries.delete('k.a.1');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it('gives absent for a key never written', async () => {
    await expect(secureStore.getItem('missing')).resolves.toBeNull();
  });
});

describe('splitByUtf8Bytes', () => {
  it('never splits a character and keeps the order', () => {
    const text = large(700, 'a€😀');
    const parts = splitByUtf8Bytes(text, 10);
    expect(parts.join('')).toBe(text);
    for (const part of parts) {
      expect(Buffer.byteLength(part)).toBeLessThanOrEqual(10);
      expect(part).not.toMatch(/[\uD800-\uDBFF]$/);
    }
  });
});

describe('concurrent writes to one key', () => {
  it('never mix the parts of two values', async () => {
    const first = large(6000, 'a');
    const second = large(4500, 'b');
    await Promise.all([secureStore.setItem('k', first), secureStore.setItem('k', second)]);
    await expect(secureStore.getItem('k')).resolves.toBe(second);
    expect([...entries.keys()].filter((key) => key.startsWith('k.')).sort()).toEqual([
      'k.b.0',
      'k.b.1',
      'k.b.2',
      'k.chunks',
    ]);
  });
});
