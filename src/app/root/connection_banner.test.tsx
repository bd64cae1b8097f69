import { act, render, screen } from '@testing-library/react';
import { Stream } from '@core/utils/stream';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { CONNECTED_HIDE_MS } from '@theme/components/live_status/connection_status_widget';
import { ConnectionBannerSlot, latestStatusOf, type ConnectionStatusName } from './connection_banner_slot';

const banner = () => screen.getByTestId('connection-banner');
const shown = () => banner().getAttribute('data-visible') === 'true';

describe('the connection banner in its slot', () => {
  beforeAll(() => installTestLocalization());
  afterEach(() => vi.useRealTimers());

  it('follows the probe: nothing before the first status, red offline, green on return, gone 5 s later', async () => {
    const stream = new Stream<ConnectionStatusName>(true);
    render(<ConnectionBannerSlot stream={stream} />);
    // before the first status the layer is not mounted, so its chunk is not asked for
    await act(async () => {});
    expect(screen.queryByTestId('connection-banner-layer')).toBeNull();
    act(() => stream.add('connected'));
    // the first status mounts the layer, which reads it again from the replaying stream (hidden)
    await screen.findByTestId('connection-banner');
    expect(shown()).toBe(false);
    vi.useFakeTimers();
    act(() => stream.add('offline'));
    expect(shown()).toBe(true);
    expect(screen.getByText(enText('youAreOffline'))).toBeTruthy();
    // a probe every 5 s repeats the status: the banner stays
    act(() => stream.add('offline'));
    act(() => vi.advanceTimersByTime(20_000));
    expect(shown()).toBe(true);
    act(() => stream.add('connected'));
    expect(screen.getByText(enText('connected'))).toBeTruthy();
    act(() => vi.advanceTimersByTime(3_000));
    // offline again before the hide: the hide belonged to "connected" and is withdrawn
    act(() => stream.add('offline'));
    act(() => vi.advanceTimersByTime(CONNECTED_HIDE_MS * 2));
    expect(shown()).toBe(true);
    act(() => stream.add('connected'));
    // a repeated "connected" does not restart the 5 s
    act(() => vi.advanceTimersByTime(4_000));
    act(() => stream.add('connected'));
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(1_000));
    expect(shown()).toBe(false);
    expect(screen.getByTestId('connection-status').getAttribute('data-status')).toBe('connected');
  });

  it.each<[string, ConnectionStatusName[], ConnectionStatusName | null]>([
    ['the start\'s first probe: no banner', ['trying', 'connected', 'connected'], null],
    ['a first probe that fails: offline', ['trying', 'offline'], 'offline'],
    ['back after an outage: connected', ['trying', 'offline', 'trying', 'connected'], 'connected'],
  ])('%s', async (_, statuses, banner) => {
    const probes = new Stream<ConnectionStatusName>();
    const stream = latestStatusOf(probes);
    render(<ConnectionBannerSlot stream={stream} />);
    // One probe after the other, each drawn before the next comes, as on a phone.
    for (const s of statuses) {
      act(() => probes.add(s));
      if (banner !== null && statuses.slice(0, statuses.indexOf(s) + 1).includes('offline'))
        await screen.findByTestId('connection-banner');
    }
    if (banner === null) {
      await act(async () => {});
      expect(screen.queryByTestId('connection-banner-layer')).toBeNull();
      return;
    }
    await screen.findByTestId('connection-banner');
    expect(shown()).toBe(true);
    expect(screen.getByTestId('connection-status').getAttribute('data-status')).toBe(banner);
  });

  it('shows a status that came before the slot mounted', async () => {
    const probes = new Stream<ConnectionStatusName>();
    const stream = latestStatusOf(probes);
    probes.add('offline');
    render(<ConnectionBannerSlot stream={stream} />);
    await screen.findByTestId('connection-banner');
    expect(shown()).toBe(true);
    expect(screen.getByTestId('connection-status').getAttribute('data-status')).toBe('offline');
  });
});
