/*
 * Renders the item's location preview and the set-location panel, then checks what they show and
 * which callbacks their clicks reach. The search sheet is replaced by a recorder, so a tap on the
 * search field can be observed without opening an overlay. Each test starts with a localization
 * installed and an empty record, and real timers come back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { LocationRequestModel } from '@core/models/location_request_model';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { ItemLocationWidget } from './item_location_widget';
import { MapController } from './map_controller';
import { SetLocationMapComponent, type SetLocationMapComponentProps } from './set_location_map_component';

/**
 * `vi.mock` is lifted above the imports, so its factory can use this record only because
 * `vi.hoisted` lifts the record as well.
 */
const opened = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('./search_city_address_bottom_sheet', () => ({
  showSearchCityAddressBottomSheet: (_: unknown, controller: TextEditingController) => {
    // Notes the text as it stands at the moment of the call; a string does not follow later edits
    // of the controller, so the record shows what the sheet would have opened with.
    opened.texts.push(controller.text);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  installTestLocalization();
  // The mock looks up `opened.texts` at call time, so swapping in a new array is enough to start
  // afresh.
  opened.texts = [];
});
// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ItemLocationWidget', () => {
  // Only `lon` is given here: half a point counts as no point, yet the address line still appears
  // because it does not depend on the coordinates.
  it('without a point keeps its frame but draws no map', () => {
    render(<ItemLocationWidget location={new LocationRequestModel({ lon: 4.9, state: 'North Holland' })} />);
    expect(screen.getByTestId('location-preview-empty')).toBeTruthy();
    expect(screen.queryByTestId('location-preview-map')).toBeNull();
    expect(screen.getByTestId('item-location-address').textContent).toBe('North Holland');
  });

  it('shows the map at its height, the address line and the notice; edit and taps reach their callbacks', () => {
    const onEdit = vi.fn();
    const onTap = vi.fn();
    render(
      <ItemLocationWidget
        location={
          new LocationRequestModel({
            lat: 52.37,
            lon: 4.89,
            radius: 2,
            street: 'Dam',
            streetNumber: '1',
            state: 'North Holland',
            city: 'Amsterdam',
          })
        }
        onEdit={onEdit}
        onTap={onTap}
        mapHeight={180}
      />,
    );
    expect(screen.getByTestId('location-preview-map').style.height).toBe('180px');
    expect(screen.getByTestId('item-location-address').textContent).toBe('Dam, 1, North Holland');
    expect(screen.getByText('Location is approximate')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // The click on Edit must stay with Edit; if it also reached the widget's own tap handler, the
    // second count would be 1.
    expect([onEdit.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // A click on the title text stands for a tap on the widget as a whole, outside the Edit
    // button.
    fireEvent.click(screen.getByText('Location'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('boxed, without footer, or without address as asked', () => {
    const location = new LocationRequestModel({ lat: 1, lon: 2, street: 'Dam', state: 'NH' });
    const { rerender } = render(
      <ItemLocationWidget
        location={location}
        boxedAddress
        includeFooter={false}
        title="Last seen location"
      />,
    );
    expect(screen.getByTestId('informative-box').textContent).toBe('Dam, NH');
    expect(screen.queryByText('Location is approximate')).toBeNull();
    expect(screen.getByText('Last seen location')).toBeTruthy();
    // `boxedAddress` is dropped along with the address, so both checks below matter: neither the
    // plain line nor the box may remain.
    rerender(<ItemLocationWidget location={location} includeAddress={false} />);
    expect(screen.queryByTestId('item-location-address')).toBeNull();
    expect(screen.queryByTestId('informative-box')).toBeNull();
  });
});

/**
 * Renders the panel with everything switched on and fresh controllers and mocks for each call.
 * `over` is spread last so a test's own values win, and the props are returned so that the test
 * can inspect the mocks it did not supply itself.
 */
function component(over: Partial<SetLocationMapComponentProps> = {}) {
  const props: SetLocationMapComponentProps = {
    mapController: new MapController(),
    initialLat: 1,
    initialLon: 2,
    lat: 1,
    lon: 2,
    radius: 5,
    showRadius: true,
    showRadiusInfo: true,
    showSearchField: true,
    showUseMyCurrentLocation: true,
    searchController: new TextEditingController(),
    onMapTap: vi.fn(),
    onRadiusChanged: vi.fn(),
    onSearchedLocation: vi.fn(),
    onUseMyCurrentLocation: vi.fn(),
    onSetLocation: vi.fn(),
    ...over,
  };
  return { props, ...render(<SetLocationMapComponent {...props} />) };
}

describe('SetLocationMapComponent', () => {
  // The label rounds to whole kilometres, so 1.49 and 1.5 fall on different sides. The row 0 makes
  // sure a zero radius is still written out rather than treated as absent.
  it.each([
    [1.49, '1 km'],
    [1.5, '2 km'],
    [30, '30 km'],
    [0, '0 km'],
  ])('a radius of %s shows "%s" beside the slider', (radius, label) => {
    component({ radius });
    expect(screen.getByTestId('radius-slider').textContent).toContain(label);
  });

  it('with everything off and a header: header, title, subtitle and the confirm button only', () => {
    component({
      showRadius: false,
      showRadiusInfo: false,
      showSearchField: false,
      showUseMyCurrentLocation: false,
      header: <span>Share this place</span>,
      subtitle: 'Pick a point',
    });
    const panel = screen.getByTestId('set-location-panel');
    // `textContent` runs the pieces together without separators, so this one string fixes both
    // their order and the absence of anything else. "Select radius" is the title, which stays
    // although the radius controls are off.
    expect(panel.textContent).toBe('Share this placeSelect radiusPick a pointSet location');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Set location']);
  });

  // The order is what counts: had the sheet been opened before the field was cleared, the record
  // would hold 'Dam, Amsterdam'.
  it('a tap on the search field empties it before the sheet opens', () => {
    const searchController = new TextEditingController();
    searchController.text = 'Dam, Amsterdam';
    component({ searchController });
    fireEvent.click(screen.getByTestId('search_city_or_address_field'));
    expect(opened.texts).toEqual(['']);
  });

  it('the map comes 500 ms after the first build; the panel works at once', () => {
    // Fake timers must be in place before the render, or the delay would be scheduled on the real
    // clock and the advances below would not move it.
    vi.useFakeTimers();
    const { props } = component();
    expect(screen.queryByTestId('map-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Set location' }));
    expect(props.onSetLocation).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByTestId('map-view')).toBeNull();
    // The 500th millisecond brings the map. `act` lets React apply the state change before the
    // next query looks at the page.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });
});
