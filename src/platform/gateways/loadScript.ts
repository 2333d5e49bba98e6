/** Web only: adds a gateway's checkout script to the page once, on first use. */
const loads = new Map<string, Promise<boolean>>();

/** Resolves true once the script has run, false when it cannot be loaded (a later call tries again). */
export function loadScript(src: string): Promise<boolean> {
  const known = loads.get(src);
  if (known) return known;
  const load = new Promise<boolean>((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve(true);
    script.onerror = () => {
      loads.delete(src);
      script.remove();
      resolve(false);
    };
    document.head.appendChild(script);
  });
  loads.set(src, load);
  return load;
}
