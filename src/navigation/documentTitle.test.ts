import { formatDocumentTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  it.each([
    ['before any route exists (the splash)', undefined, 'Stridon'],
    ['a screen without a title', { headerShown: false }, 'Stridon'],
    ['a screen with a header title', { headerShown: true, title: 'Scan Check-in QR' }, 'Scan Check-in QR · Stridon'],
    ['a tab', { headerShown: false, tabBarLabel: 'History' }, 'History · Stridon'],
    ['a tab label drawn by a function', { tabBarLabel: () => null }, 'Stridon'],
    ['an empty title', { title: ' ' }, 'Stridon'],
  ])('%s', (_case, options, expected) => {
    expect(formatDocumentTitle(options, { key: 'k', name: 'MembershipPlanSelect' })).toBe(expected);
  });
});
