/*
 * Checks that the search sheet rises with the on-screen keyboard and comes back down with it. A
 * fake keyboard port emits heights, and the test reads the bottom margin of the wrapper around the
 * sheet.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeKeyboard, setKeyboardPort } from '@platform/keyboard/keyboard_port';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { SearchCityAddressBottomSheetBody } from './search_city_address_bottom_sheet';

beforeEach(() => useTestLocalization());
afterEach(() => {
  clearTestLocalization();
  // The port is set outside the component tree, so unmounting does not remove it and the fake
  // would otherwise outlive the test.
  setKeyboardPort(null);
});

describe('the city and address search sheet', () => {
  it('keeps its field above the on-screen keyboard: its bottom margin is the keyboard height', () => {
    const keyboard = new FakeKeyboard();
    setKeyboardPort(keyboard);
    render(
      <SearchCityAddressBottomSheetBody
        controller={new TextEditingController()}
        onLocationSelected={() => {}}
        deps={{
          // A promise that never settles; the test types nothing, so no result is needed.
          searchPlaces: () => new Promise(() => {}),
          noLocationsFoundFor: (q) => q,
          incompletePlaceText: () => '',
          errorToast: () => {},
        }}
      />,
    );
    const lift = screen.getByTestId('keyboard-lift');
    expect(lift).toContainElement(screen.getByTestId('search-city-address-sheet'));
    act(() => keyboard.emit(320));
    expect(lift.style.marginBottom).toBe('320px');
    // Height 0 is the closed keyboard, and the margin must return to zero rather than keep its
    // last value.
    act(() => keyboard.emit(0));
    expect(lift.style.marginBottom).toBe('0px');
  });
});
