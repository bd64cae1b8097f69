import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stream } from '@core/utils/stream';
import { defaultStartupServices } from '@app/composition/startup_services';
import { installGlobalErrorHandlers } from '@core/configs/global_error_handlers';
import { FakeCrashlytics } from '@test_support/platform_fakes';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { App, APP_TITLE } from './app';
import { latestStatusOf, type ConnectionStatusName } from './root/connection_banner_slot';

const page = vi.hoisted(() => ({ fail: false }));
vi.mock('@app/root/routes/router_view', async (original) => {
  const real = await original<typeof import('@app/root/routes/router_view')>();
  return {
    RouterView: () => {
      if (page.fail) throw new Error('page exploded');
      return <real.RouterView />;
    },
  };
});

afterEach(() => {
  page.fail = false;
});

describe('App', () => {
  // the connection banner draws localized texts
  beforeAll(() => installTestLocalization());

  it('shows the routed page under the title, with no banner before the first connection status', async () => {
    const status = new Stream<ConnectionStatusName>();
    render(<App title={APP_TITLE} connectionStatus={status} />);
    expect(await screen.findByText('/splash', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(document.title).toBe('plenko™');
    expect(screen.queryByTestId('connection-status')).toBeNull();
    act(() => status.add('offline'));
    // The banner's layer loads after the first paint: on a loaded machine that can take a while.
    expect(await screen.findByTestId('connection-status', {}, { timeout: 10_000 })).toHaveAttribute(
      'data-status',
      'offline',
    );
    act(() => status.add('connected'));
    expect(screen.getByTestId('connection-status')).toHaveAttribute('data-status', 'connected');
  });

  it('shows a status that was published before the root view mounted', async () => {
    const broadcast = new Stream<ConnectionStatusName>();
    const status = latestStatusOf(broadcast);
    broadcast.add('trying');
    broadcast.add('offline');
    render(<App title={APP_TITLE} connectionStatus={status} />);
    expect(await screen.findByTestId('connection-status', {}, { timeout: 10_000 })).toHaveAttribute(
      'data-status',
      'offline',
    );
  });

  it('keeps the app up when a page fails to render, and records the failure as fatal', async () => {
    const crashlytics = new FakeCrashlytics();
    const uninstall = installGlobalErrorHandlers({ crashlytics, print: () => undefined });
    const container = document.createElement('div');
    container.id = 'root';
    document.body.append(container);
    page.fail = true;
    try {
      await act(async () => defaultStartupServices(crashlytics).showRootView(<App title={APP_TITLE} />));
      expect(screen.getByTestId('render-error')).toBeInTheDocument();
      expect(screen.getByTestId('app-root')).toBeInTheDocument();
      expect(crashlytics.records).toEqual([
        { error: new Error('page exploded'), options: { fatal: true, reason: 'widgets library' } },
      ]);
    } finally {
      uninstall();
      container.remove();
    }
  });
});
