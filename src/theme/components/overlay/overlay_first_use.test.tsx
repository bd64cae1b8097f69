/*
 * Drives the overlay host with a controller of its own and watches two effects: the on-demand
 * loading of the views and the mark on the body. Each test imports the modules inside its own
 * body, after the registry reset, so `overlayViews.loaded` starts out undefined again.
 */
import { act, render, screen } from '@testing-library/react';

// The shared view set-up loads the overlay views up front; this file takes fresh copies of the
// modules to see the first opening load them.
beforeEach(() => vi.resetModules());

describe('overlay host, first use', () => {
  it('loads the views with the first sheet and draws the sheet once they have arrived', async () => {
    const { OverlayHost, overlayViews } = await import('./overlay_host');
    const { OverlayController } = await import('./overlay_controller');
    const controller = new OverlayController();
    render(<OverlayHost controller={controller}>page</OverlayHost>);
    expect(overlayViews.loaded).toBeUndefined();
    // `void` drops the call's result, so `act` does not wait on it.
    await act(async () => void controller.presentSheet(<p>sheet body</p>));
    expect(await screen.findByText('sheet body')).toBeInTheDocument();
    expect(overlayViews.loaded).toBeDefined();
  });

  it('loads nothing while no overlay is open', async () => {
    const { OverlayHost, overlayViews } = await import('./overlay_host');
    const { OverlayController } = await import('./overlay_controller');
    render(<OverlayHost controller={new OverlayController()}>page</OverlayHost>);
    // A real pause, so that a load wrongly started by an effect has time to show up in `loaded`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlayViews.loaded).toBeUndefined();
    expect(screen.getByTestId('overlay-layer')).toBeEmptyDOMElement();
  });

  it('marks the body while a sheet is open, and only then', async () => {
    const { OverlayHost } = await import('./overlay_host');
    const { OverlayController } = await import('./overlay_controller');
    const controller = new OverlayController();
    render(<OverlayHost controller={controller}>page</OverlayHost>);
    expect(document.body.dataset.overlayOpen).toBeUndefined();
    await act(async () => void controller.presentSheet(<p>sheet body</p>));
    await screen.findByText('sheet body');
    expect(document.body.dataset.overlayOpen).toBe('');
    await act(async () => void controller.popTop());
    // Polled, because a fully shown sheet slides out for 400 ms before its view calls
    // `finishRoute`, and the mark stays while a route is drawn.
    await vi.waitFor(() => expect(document.body.dataset.overlayOpen).toBeUndefined());
  });
});
