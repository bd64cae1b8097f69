import { act, render, screen } from '@testing-library/react';
import { Stream } from '@core/utils/stream';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { renderConnectionBanner } from './connection_banner';
import { ConnectionBannerSlot, type ConnectionStatusName } from './connection_banner_slot';

describe('renderConnectionBanner', () => {
  beforeAll(() => installTestLocalization());

  it('loads no banner while connected, then the banner on the first offline status', async () => {
    const stream = new Stream<ConnectionStatusName>(true);
    render(<ConnectionBannerSlot stream={stream} render={renderConnectionBanner} />);
    act(() => stream.add('connected'));
    expect(screen.getByTestId('connection-status').getAttribute('data-status')).toBe('connected');
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    act(() => stream.add('offline'));
    expect((await screen.findByTestId('connection-banner')).getAttribute('data-visible')).toBe('true');
  });
});
