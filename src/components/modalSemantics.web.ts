/**
 * react-native-web takes the dialog role from a modal that another modal covers (an alert over a
 * sheet, the gateway's checkout over the store's) but leaves its aria-modal, which is then an ARIA
 * attribute on a plain element. Here a modal says aria-modal only while it is a dialog.
 */
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/** Keeps `aria-modal` in step with the element's dialog role until the answer is called. */
export function followDialogRole(modal: Element): () => void {
  const sync = () => {
    if (modal.getAttribute('role') === 'dialog') modal.setAttribute('aria-modal', 'true');
    else modal.removeAttribute('aria-modal');
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(modal, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

/** `anchor` is any view inside the modal's content; on the web its ref is the DOM element. */
export function useModalSemantics(anchor: RefObject<View | null>, visible: boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    const node = anchor.current as unknown as Element | null;
    const modal = node?.closest?.('[aria-modal]');
    return modal ? followDialogRole(modal) : undefined;
  }, [anchor, visible]);
}
