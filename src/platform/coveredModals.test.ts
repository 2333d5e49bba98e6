/**
 * @jest-environment jsdom
 */
import { keepModalAriaValid } from './coveredModals';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('takes aria-modal from a covered modal and gives it back once that modal is on top again', async () => {
  document.body.innerHTML = '<div id="sheet" aria-modal="true" role="dialog"></div><div id="other" aria-modal="true"></div>';
  const stop = keepModalAriaValid(document.body);
  const sheet = document.getElementById('sheet') as HTMLElement;

  // An alert opens over the sheet: react-native-web drops the sheet's role.
  sheet.removeAttribute('role');
  await flush();
  expect(sheet.hasAttribute('aria-modal')).toBe(false);

  sheet.setAttribute('role', 'dialog');
  await flush();
  expect(sheet.getAttribute('aria-modal')).toBe('true');

  // Only modals it saw covered are touched.
  expect(document.getElementById('other')?.getAttribute('aria-modal')).toBe('true');
  stop();
  sheet.removeAttribute('role');
  await flush();
  expect(sheet.getAttribute('aria-modal')).toBe('true');
});
