/** Evaluates the module as the entry does, with this hint; answers which route bundles it asked for. */
function fetchedWithHint(hint: string | null): string[] {
  const asked: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('@/platform/startRouteHint', () => ({ readStartRouteHint: () => hint }));
    jest.doMock('./routeBundles', () => ({
      routeBundles: Object.fromEntries(
        ['Main', 'VerifyEmail', 'MembershipPlanSelect', 'ProfileSetup'].map((name) => [
          name,
          () => {
            asked.push(name);
            return Promise.reject(new Error('offline'));
          },
        ]),
      ),
    }));
    // Evaluated afresh for each hint, as the entry evaluates it once per start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./startRouteFetch');
  });
  return asked;
}

describe('the start route’s early fetch', () => {
  it.each([
    ['Main', ['Main']],
    ['MembershipPlanSelect', ['MembershipPlanSelect']],
    ['Login', []],
    ['toString', []],
    [null, []],
  ])('with the hint %p asks for %p', (hint, expected) => {
    expect(fetchedWithHint(hint)).toEqual(expected);
  });
});
