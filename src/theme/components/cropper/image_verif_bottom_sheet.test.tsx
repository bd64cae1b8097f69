/*
 * Exercises the crop sheet through its visible controls and, separately, checks which pages
 * PageView draws. The sheet is built straight into a route context whose pop is a mock, so closing
 * is seen as a call to that mock and a finished crop as a call to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OverlayRouteContext } from '@theme/components/overlay/overlay_route_context';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { PageController, PageView } from '@theme/components/scrollables/page_view';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { ImageVerifBottomSheet } from './image_verif_bottom_sheet';

beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

/**
 * Renders what build returns without showing the sheet through the overlay controller, and returns
 * the mock that records closing.
 */
function open(sheet: ImageVerifBottomSheet) {
  const pop = vi.fn();
  render(
    <OverlayRouteContext.Provider value={{ id: 1, controller: appOverlay, pop }}>
      {sheet.build()}
    </OverlayRouteContext.Provider>,
  );
  return pop;
}

describe('ImageVerifBottomSheet', () => {
  it('only its own controls close it', () => {
    const sheet = new ImageVerifBottomSheet(new File([new Uint8Array([0xff, 0xd8])], 'p.jpg'), () => {});
    expect([sheet.isDismissible, sheet.enableDrag, sheet.useRootNavigator]).toEqual([false, false, true]);
  });

  it('complete before the photo has loaded closes the sheet once and hands back nothing', async () => {
    const onCropped = vi.fn();
    const pop = open(new ImageVerifBottomSheet(new File([new Uint8Array([0xff, 0xd8])], 'p.jpg'), onCropped));
    fireEvent.click(screen.getByTestId('crop-complete'));
    // The second click meets the started flag and does nothing. The first finds no bitmap, so
    // rendering throws, the error is logged and the sheet still closes.
    fireEvent.click(screen.getByTestId('crop-complete'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(onCropped).not.toHaveBeenCalled();
  });

  it('the back control closes without a crop', () => {
    const onCropped = vi.fn();
    const pop = open(new ImageVerifBottomSheet(new File([new Uint8Array([0xff, 0xd8])], 'p.jpg'), onCropped));
    fireEvent.click(screen.getByTestId('crop-back'));
    // Checked without waiting, because the back control involves no crop.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onCropped).not.toHaveBeenCalled();
  });
});

describe('PageView', () => {
  it('draws only the pages within two of the current one', () => {
    render(
      <PageView
        controller={new PageController(5)}
        itemCount={10}
        itemBuilder={(i) => <span>page {i}</span>}
      />,
    );
    // From page 5 of ten, two on either side gives 3 to 7.
    expect(screen.getAllByText(/^page \d$/).map((e) => e.textContent)).toEqual([
      'page 3',
      'page 4',
      'page 5',
      'page 6',
      'page 7',
    ]);
  });
});
