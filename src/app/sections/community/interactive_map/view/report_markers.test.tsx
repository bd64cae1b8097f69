// The report markers on the Leaflet map: each look drawn once and shared, a changed selection
// redrawing only the markers whose look changed, and a tap reaching the tapped report.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import LeafletMapView from '@theme/components/map/leaflet_map_view';
import { MapController } from '@theme/components/map/map_controller';
import type { MapMarkerSpec } from '@theme/components/map/map_view';
import {
  markerKind,
  REPORT_MARKER_SIZE,
  reportMarkerLook,
  type ReportMarkerKind,
} from './report_marker_looks';

describe('report markers', () => {
  beforeEach(() => useTestLocalization());
  afterEach(clearTestLocalization);

  it.each([
    ['lost_item', 'lost_item'],
    ['lost_pet', 'lost_pet'],
    ['missing_person', 'missing_person'],
    ['an unknown kind', 'missing_person'],
    ['no kind', 'missing_person'],
  ])('draws %s as the %s marker', (postType, kind) => {
    // The row labelled "no kind" stands for undefined, spelled as text so that the test title
    // reads well; it is turned back into undefined here.
    expect(markerKind(postType === 'no kind' ? undefined : postType)).toBe(kind);
  });

  it('draws each look once, the selected one pressed', () => {
    const normal = reportMarkerLook('lost_pet', false, 'en');
    expect(reportMarkerLook('lost_pet', false, 'en').html).toBe(normal.html);
    const selected = reportMarkerLook('lost_pet', true, 'en');
    expect(selected.look).not.toBe(normal.look);
    expect(normal.html).toContain('aria-pressed="false"');
    expect(selected.html).toContain('aria-pressed="true"');
    expect(selected.html).toContain('data-testid="lost-pet-marker"');
  });

  it('redraws only the markers whose look changed, and hands a tap to its own report', () => {
    const taps = vi.fn();
    // Each id moves its marker 0.001 degrees north, so id 2 stands at latitude 48.202. The spread
    // supplies both look and html, and the tap handler closes over the id, which lets the last
    // assertion tell the reports apart.
    const spec = (id: number, kind: ReportMarkerKind, selected: boolean): MapMarkerSpec => ({
      key: `hit-${id}`,
      lat: 48.2 + id / 1000,
      lon: 16.4,
      iconUrl: '',
      width: REPORT_MARKER_SIZE,
      height: REPORT_MARKER_SIZE,
      ...reportMarkerLook(kind, selected, 'en'),
      onTap: () => taps(id),
    });
    // Created once outside draw, so both renders hand the same controller to the map and the
    // second one updates it instead of starting with another.
    const controller = new MapController();
    // Ids start at 1, so -1 selects nothing. Report 3 stays unselected whatever is passed and
    // serves as a control of another kind.
    const draw = (selectedId: number) => (
      <div style={{ width: 375, height: 700 }}>
        <LeafletMapView
          controller={controller}
          initialLat={48.2}
          initialLon={16.4}
          initialZoom={12}
          markers={[
            spec(1, 'lost_pet', selectedId === 1),
            spec(2, 'lost_pet', selectedId === 2),
            spec(3, 'lost_item', false),
          ]}
        />
      </div>
    );
    const { container, rerender } = render(draw(-1));
    // Markers of one look share their markup (and its test id): they are told apart by their order.
    const marker = (id: number) => container.querySelectorAll('.leaflet-marker-icon')[id - 1];
    // Looks the button up afresh on each call, because a redraw puts a new element in the marker.
    const pressed = (id: number) => marker(id).querySelector('button')!.getAttribute('aria-pressed');
    expect([1, 2, 3].map(pressed)).toEqual(['false', 'false', 'false']);
    const button = (id: number) => marker(id).querySelector('button');
    const [one, two, three] = [button(1), button(2), button(3)];

    // Moves the selection from none to report 2, so one look out of three differs between the
    // renders.
    act(() => rerender(draw(2)));
    expect([1, 2, 3].map(pressed)).toEqual(['false', 'true', 'false']);
    // Untouched markers keep their drawn buttons; the selected one's was drawn again.
    expect(button(1)).toBe(one);
    // Compares DOM nodes by identity: equal markup in a new element would not pass.
    expect(button(3)).toBe(three);
    expect(button(2)).not.toBe(two);

    // The button is queried again since the node in two dates from before the redraw. The single
    // call with 2 shows that neither neighbour's handler ran.
    fireEvent.click(marker(2).querySelector('button')!);
    expect(taps.mock.calls).toEqual([[2]]);
  });
});
