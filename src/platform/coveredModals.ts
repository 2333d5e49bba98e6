/**
 * react-native-web keeps `aria-modal` on a modal that another modal covers (an alert over a
 * sheet) while it drops that modal's dialog role, and ARIA allows `aria-modal` only on a dialog.
 * This keeps the two together under `root`: a covered modal loses `aria-modal` until it is on
 * top again. Web only (it needs the DOM); answers the function that stops it.
 */
const COVERED = 'data-covered-modal';

export function keepModalAriaValid(root: Node): () => void {
  const fix = (node: Element) => {
    if (node.getAttribute('aria-modal') === 'true' && !node.hasAttribute('role')) {
      node.removeAttribute('aria-modal');
      node.setAttribute(COVERED, '');
    } else if (node.hasAttribute(COVERED) && node.getAttribute('role') === 'dialog') {
      node.removeAttribute(COVERED);
      node.setAttribute('aria-modal', 'true');
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) if (record.target instanceof Element) fix(record.target);
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}
