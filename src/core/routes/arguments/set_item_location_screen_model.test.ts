/*
 * Sends the two map screen arguments through encode, JSON text and decode, and compares what comes
 * back with what went in. It also pins the two exceptions: a header is lost on the way, and a
 * field that is not a number is refused.
 */
import { describe, expect, it } from 'vitest';
import { LocationRequestModel } from '@core/models/location_request_model';
import { RoutingManagerCodec } from '../codec/routing_manager_codec';
import { SetItemLocationScreenModel, UserDistanceMapScreenModel } from './set_item_location_screen_model';

const roundTrip = <T>(value: T): T =>
  RoutingManagerCodec.decode(JSON.parse(JSON.stringify(RoutingManagerCodec.encode(value)))) as T;

describe('map screen models in saved route state', () => {
  it('the set-item-location model keeps every field but the header, which never enters saved state', () => {
    // The optional flags given here differ from their constructor defaults, so a decode that
    // dropped one would fail the comparison.
    const model = new SetItemLocationScreenModel({
      showAppBar: true,
      showBackButton: true,
      showActionButton: false,
      location: new LocationRequestModel({
        lat: 45.8,
        lon: 15.9,
        radius: 2.5,
        street: 'Dam',
        city: 'Zagreb',
        state: 'S',
      }),
      appBarTitle: 'Where?',
      showRadius: false,
      subtitle: 'Pick',
      actionOpensLocationInfo: true,
      showSearchField: false,
      localeIdentifier: 'hr_HR',
      header: 'drawn',
    });
    const back = roundTrip(model);
    expect(back).toBeInstanceOf(SetItemLocationScreenModel);
    // Both locations are compared as JSON, and header is expected as undefined because encode has
    // no position for it.
    expect({ ...back, location: back.location?.toJson() }).toEqual({
      ...model,
      header: undefined,
      location: model.location!.toJson(),
    });
  });

  it('the user-distance model keeps its five numbers; a saved form with a non-number is refused', () => {
    // Five different numbers make swapped positions visible.
    const model = new UserDistanceMapScreenModel(45.79, 15.94, 45.8131, 15.9772, 0.5);
    expect(roundTrip(model)).toEqual(model);
    expect(() => RoutingManagerCodec.decode(['UserDistanceMapScreenModel', '1', '2', 'x', '4', '5'])).toThrow(
      /not a number/,
    );
  });
});
