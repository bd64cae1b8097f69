/*
 * Renders the lesson reader's view with a real controller and fake dependencies, and checks the
 * link between scrolling, the read button and the closing of the reader. The setup function puts
 * the lesson straight into the controller instead of fetching it, and returns helpers that set the
 * scroll sizes and fire the delayed fit check by hand. A test first sets sizes, then fires a
 * scroll event or the check, since the controller reads the sizes at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { Content, SingleLessonResponseModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { HtmlScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { LaeHtmlController, type LaeHtmlDeps } from './lae_html_controller';
import { LaeHtml } from './lae_html_screen';

beforeAll(() => installTestLocalization());

/**
 * Holds one sample of each thing the markup step has to remove: inline layout styles, a link
 * address, a remote image with a handler, and a script. The handler and the script would set
 * different numbers, so a failure shows which one ran.
 */
const LESSON =
  '<p style="width: 640px; float: right;">Keep <a href="https://elsewhere.example/">receipts</a></p>' +
  '<img src="http://tracker.example/p.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>';

/**
 * The status update always rejects here, so the confirm test covers the failing path.
 */
function setup(isEnrolled: boolean) {
  let fitCheck: (() => void) | undefined;
  const deps: LaeHtmlDeps = {
    singleLesson: vi.fn(),
    markFinished: vi.fn(() => Promise.reject(new Error('Offline'))),
    reloadOverview: vi.fn(),
    close: vi.fn(),
    errorToast: vi.fn(),
    // Keeps the callback instead of starting a timer, so no test waits five seconds. For an
    // enrolled lesson onInit returns early and nothing is kept, hence the optional call in the
    // returned helper.
    setTimeout: (fn) => void (fitCheck = fn),
  };
  const c = new LaeHtmlController(new HtmlScreenModel(7, isEnrolled), deps);
  c.onInit();
  c.lessonDetail = new SingleLessonResponseModel({
    title: 'Lending',
    content: [new Content({ contentSrc: LESSON })],
  });
  // Set by hand because onReady, which would load the lesson, is not run.
  c.loadingStatus = LoadingStatus.Loaded;
  render(<LaeHtml c={c} />);
  const scroller = screen.getByTestId('lae-lesson-scroll');
  // Layout sizes are not computed in a test DOM, so they are defined on the element; configurable
  // lets a test define them again.
  const extent = (scrollTop: number, scrollHeight: number, clientHeight = 500) => {
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: clientHeight });
    scroller.scrollTop = scrollTop;
  };
  return { c, deps, scroller, extent, fitCheck: () => act(() => fitCheck?.()) };
}

const button = () => screen.getByTestId('lae-read-button') as HTMLButtonElement;

describe('the lesson reader', () => {
  it('shows the lesson cleaned and inert inside the watched scroll element', () => {
    const { scroller } = setup(false);
    const text = scroller.querySelector('.lae-lesson-text')!;
    expect(text.innerHTML).not.toMatch(/width|float|onerror|script|tracker|elsewhere/);
    expect(text.querySelector('a')?.textContent).toBe('receipts');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(scroller.querySelector('style')?.textContent).toContain('.lae-lesson-text img');
  });

  it('activates on reaching the end (fractional), deactivates when scrolled away, and confirms once read', async () => {
    const { scroller, extent, deps } = setup(false);
    expect(button().disabled).toBe(true);
    // 1099.5 + 500 is 1599.5, half a pixel short of 1600, which still counts as the end.
    extent(1099.5, 1600);
    fireEvent.scroll(scroller);
    expect(button().disabled).toBe(false);
    // 600 + 500 is 1100, which leaves 500 pixels unread.
    extent(600, 1600);
    fireEvent.scroll(scroller);
    expect(button().disabled).toBe(true);
    extent(1100, 1600);
    fireEvent.scroll(scroller);
    fireEvent.click(button());
    await vi.waitFor(() => expect(deps.close).toHaveBeenCalled());
    // A failed status update is reported; the overview still reloads and the reader closes.
    expect(deps.errorToast).toHaveBeenCalledWith('Offline');
    expect(deps.reloadOverview).toHaveBeenCalled();
  });

  // With a visible height of 500, a text of 500 leaves nothing to scroll and activates the button;
  // one of 1600 leaves 1100 and keeps it inactive.
  it.each([
    ['a short text', 500, false],
    ['a long text', 1600, true],
  ])('the five-second fit check: %s', (_, height, staysInactive) => {
    const { extent, fitCheck } = setup(false);
    extent(0, height);
    fitCheck();
    expect(button().disabled).toBe(staysInactive);
  });

  // The constructor takes the enrolled flag as already read, so the button is active without
  // scrolling or the fit check.
  it('a lesson read before closes at once without a server call', () => {
    const { deps } = setup(true);
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(deps.close).toHaveBeenCalled();
    expect(deps.markFinished).not.toHaveBeenCalled();
  });
});
