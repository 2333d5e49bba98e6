/**
 * @jest-environment jsdom
 */
import { followDialogRole } from './modalSemantics.web';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('keeps aria-modal only while the modal is a dialog, until released', async () => {
  const modal = document.createElement('div');
  modal.setAttribute('role', 'dialog');
  modal.setAttribute('aria-modal', 'true');
  const release = followDialogRole(modal);

  // Another modal opened over it.
  modal.removeAttribute('role');
  await settled();
  expect(modal.hasAttribute('aria-modal')).toBe(false);

  // On top again.
  modal.setAttribute('role', 'dialog');
  await settled();
  expect(modal.getAttribute('aria-modal')).toBe('true');

  release();
  modal.removeAttribute('role');
  await settled();
  expect(modal.getAttribute('aria-modal')).toBe('true');
});
