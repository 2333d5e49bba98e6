/**
 * @jest-environment jsdom
 */
import { loadScript } from './loadScript';

const scripts = (src: string) => [...document.querySelectorAll('script')].filter((node) => node.src === src);

describe('loadScript', () => {
  it('adds a script once and shares its load between callers', async () => {
    const src = 'https://checkout.example/one.js';
    const first = loadScript(src);
    const second = loadScript(src);
    expect(scripts(src)).toHaveLength(1);
    scripts(src)[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(loadScript(src)).resolves.toBe(true);
    expect(scripts(src)).toHaveLength(1);
  });

  it('answers false when the script fails and tries again on the next call', async () => {
    const src = 'https://checkout.example/two.js';
    const failing = loadScript(src);
    scripts(src)[0].dispatchEvent(new Event('error'));
    await expect(failing).resolves.toBe(false);
    expect(scripts(src)).toHaveLength(0);
    void loadScript(src);
    expect(scripts(src)).toHaveLength(1);
  });
});
