/*
 * Renders BaseView with a small controller subclass and checks which of the three bodies each
 * loading status gives. Status and message are changed on the controller inside act, and the view
 * follows through MobX observation without being rendered again by the test. The navigator is
 * faked for each test, while the overlay service stays the app's own, which the last test needs to
 * see the real loading indicator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppException } from '@core/exceptions/app_exception';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BaseControllerInterface } from './base_controller';
import { configureBaseViewServices, type BaseViewServices } from './base_view_seams';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { BaseView } from './base_view';
import { LoadingStatus } from './loading_status';

let previous: BaseViewServices;
/**
 * The fake navigator reads this variable when asked, so a test can change the answer without
 * configuring the services again.
 */
let canPop = false;

beforeEach(() => {
  useTestLocalization({
    defaultErrorMessage: 'Something went wrong',
    tryAgainBtnText: 'Try again',
    goBack: 'Go back',
  });
  canPop = false;
  previous = configureBaseViewServices({
    navigatorFor: () => ({ canPop: () => canPop, pop: () => undefined }),
  });
});
afterEach(() => {
  configureBaseViewServices(previous);
  clearTestLocalization();
});

class ScreenController extends BaseControllerInterface {
  /**
   * Counts calls to onReady, the method that the retry button goes through.
   */
  readies = 0;
  override onReady(): void {
    this.readies++;
  }
}

function mount(c: ScreenController, loadingView?: React.ReactNode) {
  return render(<BaseView controller={c} child={<p>content</p>} loadingView={loadingView} />);
}

describe('BaseView', () => {
  // Error, Loaded and Processing are the statuses BaseView names; the rest fall through to the
  // loading view, which is why Empty shows it too.
  it.each([
    [LoadingStatus.Init, 'loading'],
    [LoadingStatus.Loading, 'loading'],
    [LoadingStatus.Empty, 'loading'],
    [LoadingStatus.Loaded, 'content'],
    [LoadingStatus.Processing, 'content'],
    [LoadingStatus.Error, 'error'],
  ])('shows %s as %s', (status, shown) => {
    const c = new ScreenController();
    c.loadingStatus = status;
    mount(c);
    expect(!!screen.queryByTestId('general-loading-view')).toBe(shown === 'loading');
    expect(!!screen.queryByText('content')).toBe(shown === 'content');
    expect(!!screen.queryByTestId('general-error-view')).toBe(shown === 'error');
  });

  it('shows the given loading view instead of the standard one', () => {
    const c = new ScreenController();
    mount(c, <p>custom loading</p>);
    expect(screen.getByText('custom loading')).toBeInTheDocument();
    expect(screen.queryByTestId('general-loading-view')).toBeNull();
  });

  it('redraws on status and message changes, with the default text when there is no message', () => {
    const c = new ScreenController();
    mount(c);
    // No message has been set, so the view falls back to the localized default.
    act(() => (c.loadingStatus = LoadingStatus.Error));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // The status stays at Error here: the message is observable too, and changing it alone redraws
    // the card.
    act(() => (c.errorMessage = 'Server says no'));
    expect(screen.getByText('Server says no')).toBeInTheDocument();
    act(() => (c.loadingStatus = LoadingStatus.Loaded));
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it("retries through the controller's onReady and offers go-back only when the router can pop", () => {
    const c = new ScreenController();
    c.loadingStatus = LoadingStatus.Error;
    const { unmount } = mount(c);
    expect(screen.queryByText('Go back')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect(c.readies).toBe(1);
    // canPop is a plain variable, so changing it triggers no redraw; a fresh mount makes the view
    // ask the navigator again.
    unmount();
    canPop = true;
    mount(c);
    expect(screen.getByText('Go back')).toBeInTheDocument();
  });

  it('shows an application error message exactly and any other failure as the default text', async () => {
    const c = new ScreenController();
    mount(c);
    const appError = new AppException('Item no longer exists');
    await act(() => c.onReadyGeneric(() => Promise.reject(appError)));
    expect(screen.getByText('Item no longer exists')).toBeInTheDocument();
    // A TypeError is not an AppException, so its technical text goes to the log and the screen
    // gets the default.
    await act(() => c.onReadyGeneric(() => Promise.reject(new TypeError('x is undefined'))));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    await act(() => c.onReadyGeneric(() => Promise.resolve()));
    expect(screen.getByText('content')).toBeInTheDocument();
    // A successful load changes the status and leaves the last message in place; the view does not
    // read the message while the status is Loaded.
    expect(c.errorMessage).toBe('Something went wrong');
  });

  it('keeps one loading overlay over two overlapping runs until the last one ends', async () => {
    // The app's own overlay host and loading overlay.
    const c = new ScreenController();
    c.loadingStatus = LoadingStatus.Loaded;
    render(
      <OverlayHost>
        <BaseView controller={c} child={<p>content</p>} />
      </OverlayHost>,
    );
    // Assigned inside the promise executors, which run synchronously, so both functions are ready
    // once the first act returns.
    let endFirst!: () => void;
    let endSecond!: () => void;
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Each run raises the counter before its first await, so it goes from 0 to 1 to 2 here, and
    // the step from 0 alone starts the overlay.
    act(() => {
      first = c.run(() => new Promise<void>((r) => (endFirst = r)));
      second = c.run(() => new Promise<void>((r) => (endSecond = r)));
    });
    expect(screen.getAllByTestId('loading-progress')).toHaveLength(1);
    await act(async () => {
      endFirst();
      // Waiting for the run itself lets its finally block finish: the counter drops from 2 to 1,
      // which leaves the overlay up.
      await first;
    });
    expect(screen.getByTestId('loading-progress')).toBeInTheDocument();
    await act(async () => {
      // The second end takes the counter from 1 to 0, and that is what removes the indicator.
      endSecond();
      await second;
    });
    expect(screen.queryByTestId('loading-progress')).toBeNull();
  });
});
