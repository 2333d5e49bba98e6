import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failure: { value: unknown } | null = null;

/** Throws the armed failure while drawing. */
function Fragile() {
  if (failure) throw failure.value;
  return <Text>Workout log</Text>;
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    failure = null;
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an Error', new Error('Test crash'), 'Error: Test crash'],
    ['a TypeError', new TypeError('member is undefined'), 'TypeError: member is undefined'],
    ['a failure without a text form', {}, 'Unknown runtime error'],
    ['null', null, 'Unknown runtime error'],
  ])('replaces the tree with the error screen for %s', async (_, value, text) => {
    failure = { value };
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(
      screen.getByText('An unexpected issue occurred. Your workout and membership data are safely saved.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Workout log')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      'Mobile App Caught Unhandled Error:',
      expect.any(String),
      expect.any(String),
    );
  });

  it('re-creates the tree on "Reload Application", and shows the error again if it recurs', async () => {
    const mounts = jest.fn();
    function Counted() {
      useState(mounts); // the initialiser runs once per mount
      return <Fragile />;
    }
    render(
      <ErrorBoundary>
        <Counted />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Workout log')).toBeOnTheScreen();
    const firstMounts = mounts.mock.calls.length;

    failure = { value: new Error('Test crash') };
    screen.rerender(
      <ErrorBoundary>
        <Counted />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Error: Test crash')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Reload Application' }));
    expect(screen.getByText('Error: Test crash')).toBeOnTheScreen();

    failure = null;
    fireEvent.press(screen.getByRole('button', { name: 'Reload Application' }));
    expect(screen.getByText('Workout log')).toBeOnTheScreen();
    expect(mounts.mock.calls.length).toBeGreaterThan(firstMounts);
  });

  it('says so plainly, with the reload, when the error screen cannot be fetched', async () => {
    failure = { value: new Error('Test crash') };
    let Boundary: typeof ErrorBoundary = ErrorBoundary;
    jest.isolateModules(() => {
      jest.doMock('./errorScreenBundle', () => ({
        importErrorScreen: () => Promise.reject(new TypeError('Failed to fetch')),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, under the mock
      Boundary = (require('./ErrorBoundary') as typeof import('./ErrorBoundary')).ErrorBoundary;
    });
    render(
      <Boundary>
        <Fragile />
      </Boundary>,
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    failure = null;
    fireEvent.press(screen.getByRole('button', { name: 'Reload Application' }));
    expect(screen.getByText('Workout log')).toBeOnTheScreen();
  });
});
