import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { CountryCode } from './countryCode';
import { CountryCodePickerModal } from './CountryCodePickerModal';
import { COUNTRY_CODES } from './countryCodes';

const byIso = (iso: string) => COUNTRY_CODES.find((row) => row.iso === iso)!;
const SEARCH = 'Search country codes';

function renderPicker(selectedCountry: CountryCode = byIso('IN')) {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  const view = render(
    <CountryCodePickerModal visible onClose={onClose} onSelect={onSelect} selectedCountry={selectedCountry} />,
  );
  /** Closes and opens again, as the login screen does with its flag. */
  const reopen = () => {
    view.rerender(
      <CountryCodePickerModal
        visible={false}
        onClose={onClose}
        onSelect={onSelect}
        selectedCountry={selectedCountry}
      />,
    );
    view.rerender(
      <CountryCodePickerModal visible onClose={onClose} onSelect={onSelect} selectedCountry={selectedCountry} />,
    );
  };
  return { onClose, onSelect, reopen };
}

// The list renders its rows in timed batches; run those inside act, not after a test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CountryCodePickerModal', () => {
  it('highlights only the Canada line when Canada is selected, although the US shares +1', () => {
    renderPicker(byIso('CA'));
    expect(screen.getByRole('radio', { name: 'Canada +1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'United States +1' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'India +91' })).not.toBeChecked();
  });

  it('filters as typed and says so when nothing matches', () => {
    renderPicker();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'ae');
    expect(screen.getByRole('radio', { name: 'United Arab Emirates +971' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'India +91' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zzz');
    expect(screen.getByText('No matching countries found')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(SEARCH), '');
    expect(screen.queryByText('No matching countries found')).toBeNull();
    expect(screen.getByRole('radio', { name: 'India +91' })).toBeOnTheScreen();
  });

  it('choosing a row selects it, closes and clears the search', () => {
    const { onClose, onSelect, reopen } = renderPicker();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'united');
    fireEvent.press(screen.getByRole('radio', { name: 'United Kingdom +44' }));
    expect(onSelect).toHaveBeenCalledWith(byIso('GB'));
    expect(onClose).toHaveBeenCalledTimes(1);
    reopen();
    expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('');
  });

  it('the close icon clears the search; the system back action keeps it', () => {
    const { onClose, onSelect, reopen } = renderPicker();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'ind');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    reopen();
    expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('');

    fireEvent.changeText(screen.getByLabelText(SEARCH), 'ind');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    reopen();
    expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('ind');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
