/*
 * Checks the controller without drawing a map: a spy on the map controller's move lets each case
 * compare the camera state held with the last move sent. Cases that need the radius's zoom call
 * onFirstShown first, as the screen does.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserDistanceMapScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { UserDistanceMapController } from './user_distance_map_controller';

/**
 * The model takes the user's point first, then the item's.
 */
function setup(radius = 30) {
  const c = new UserDistanceMapController(new UserDistanceMapScreenModel(45.79, 15.94, 45.81, 15.97, radius));
  const moves = vi.spyOn(c.mapController, 'move');
  return { c, moves };
}

describe('UserDistanceMapController', () => {
  it('starts at zoom 12 on the item, then takes the zoom of the radius', () => {
    const { c, moves } = setup(30);
    expect([c.zoom, c.currentLat, c.currentLon]).toEqual([12, 45.81, 15.97]);
    c.onFirstShown();
    expect(c.zoom).toBeCloseTo(7.59, 2);
    expect(moves).toHaveBeenLastCalledWith(45.81, 15.97, c.zoom);
  });

  it('a radius of 0 keeps zoom 12', () => {
    const { c } = setup(0);
    c.onFirstShown();
    expect(c.zoom).toBe(12);
  });

  it('after a pan, + and − zoom around the point now in the centre; show me keeps the zoom', () => {
    const { c, moves } = setup(2);
    c.onFirstShown();
    // Plays the map's report after a pan: its zoom of 11 replaces the radius's, so + gives 12 and
    // two − steps give 10.
    c.onCameraMove({ lat: 46, lon: 16, zoom: 11 });
    c.zoomIn();
    expect(moves).toHaveBeenLastCalledWith(46, 16, 12);
    c.zoomOut();
    c.zoomOut();
    expect(moves).toHaveBeenLastCalledWith(46, 16, 10);
    c.showMe();
    expect(moves).toHaveBeenLastCalledWith(45.79, 15.94, 10);
    expect([c.currentLat, c.currentLon, c.zoom]).toEqual([45.79, 15.94, 10]);
  });
});
