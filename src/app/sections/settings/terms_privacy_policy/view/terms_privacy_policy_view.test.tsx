/*
 * Checks the sanitised markup on its own first, then the whole terms view with a real controller.
 * The controller gets a fixed page list and a clock held in `now`, so the switch guard is tested
 * without waiting. `open` prepares the controller by hand and draws the view, after which the
 * tests tap tabs or links and read the result from the DOM. The same hostile markup serves both
 * groups, so the view is also shown to pass its content through the sanitiser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import * as strings from '@shared/utils/string_extensions';
import { TermsPrivacyPolicyController, type StaticPage } from '../controller/terms_privacy_policy_controller';
import { TermsPrivacyPolicy } from './terms_privacy_policy_screen';
import { staticPageHtml } from './static_page_markup';

/**
 * Mixes formatting that must survive with active content that must not. Each script would set
 * `window.hacked` to its own number.
 */
const HOSTILE = [
  '<h1>Terms</h1><p>Read <strong>this</strong> and <em>that</em>.</p>',
  '<ul><li>one</li><li>two</li></ul><table><tr><td>cell</td></tr></table>',
  '<script>window.hacked = 1</script>',
  '<img src="https://pics.example/x.png" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked=3">bad</a> <a href="data:text/html,<b>x</b>">data</a>',
  '<a href="https://plenko.example/help" target="_blank">help</a>',
  '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="p"></form>',
  '<p onclick="window.hacked = 4">tap</p><style>body { display: none }</style>',
].join('');

describe('a hostile static page', () => {
  it('loses scripts, handlers, frames, forms, style sheets and script or data links; formatting stays', () => {
    const host = document.createElement('div');
    host.innerHTML = staticPageHtml(HOSTILE);
    expect(
      host.querySelector('script, iframe, form, input, style, [onerror], [onclick], [target]'),
    ).toBeNull();
    // The `javascript:` and `data:` links keep their text but lose the address, as neither matches
    // the allowed schemes; the https link keeps its address.
    expect([...host.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['bad', null],
      ['data', null],
      ['help', 'https://plenko.example/help'],
    ]);
    expect(host.querySelector('h1')?.textContent).toBe('Terms');
    // One `strong`, one `em`, two `li` and one `td` make five.
    expect(host.querySelectorAll('strong, em, li, td')).toHaveLength(5);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://pics.example/x.png');
  });
});

describe('the terms page', () => {
  let now = 0;
  // Two slugs contain "terms", so the order decides: 'site-terms-of-use' comes before 'terms-old'
  // and wins. The word may stand anywhere in the slug.
  const pages: StaticPage[] = [
    { slug: 'about', title: 'About', content: '<p>about</p>' },
    { slug: 'site-terms-of-use', title: 'Terms of use', content: HOSTILE },
    { slug: 'terms-old', title: 'Old terms', content: '<p>old</p>' },
    { slug: 'our-privacy', title: 'Privacy', content: '<p>We keep little.</p>' },
  ];
  const open = async (list: StaticPage[] = pages) => {
    const c = new TermsPrivacyPolicyController({ fetchStaticPages: async () => list, now: () => now });
    // Registers the listener that moves the tab bar back after a refused tap; without it the bar
    // would stay on the tapped tab.
    c.onInit();
    await c.fetchStaticPages();
    render(<TermsPrivacyPolicy c={c} />);
    return c;
  };
  const tab = (i: number) => screen.getByTestId(`tab_${i}`);
  const selectedTab = () =>
    screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  const shown = () => (screen.queryByTestId('terms-page') ? 'terms' : 'privacy');

  beforeEach(() => {
    useTestLocalization();
    now = 10_000;
  });
  afterEach(() => {
    clearTestLocalization();
    vi.restoreAllMocks();
  });

  it('shows the first page whose slug contains the word, on each tab', async () => {
    await open();
    // Level 2 picks the view's own title, since the page content brings a level 1 heading of its
    // own.
    expect(within(screen.getByTestId('terms-page')).getByRole('heading', { level: 2 }).textContent).toBe(
      'Terms of use',
    );
    expect(screen.getByTestId('terms-page-body').querySelector('script')).toBeNull();
    fireEvent.click(tab(1));
    expect(within(screen.getByTestId('privacy-page')).getByRole('heading', { level: 2 }).textContent).toBe(
      'Privacy',
    );
  });

  it('an empty list shows both tabs empty, without an error', async () => {
    await open([]);
    expect(screen.getByTestId('terms-page-body').innerHTML).toBe('');
    fireEvent.click(tab(1));
    expect(screen.getByTestId('privacy-page-body').innerHTML).toBe('');
    expect(within(screen.getByTestId('privacy-page')).getByRole('heading', { level: 2 }).textContent).toBe(
      '',
    );
  });

  it('a switch within 300 ms of the last is ignored and the tab bar stays on the page shown', async () => {
    await open();
    act(() => fireEvent.click(tab(1)));
    expect([shown(), selectedTab()]).toEqual(['privacy', 1]);
    // The clock now reads 10,300, exactly 300 ms after the accepted switch. The guard includes its
    // limit, so this tap is refused and the bar returns to tab 1.
    now += 300;
    act(() => fireEvent.click(tab(0)));
    expect([shown(), selectedTab()]).toEqual(['privacy', 1]);
    // At 301 ms the guard has passed and the switch is accepted.
    now += 1;
    act(() => fireEvent.click(tab(0)));
    expect([shown(), selectedTab()]).toEqual(['terms', 0]);
    // Well past the guard, a tap on the tab already shown must change nothing; toggling without
    // the index check would lead to the privacy page.
    now += 1000;
    act(() => fireEvent.click(tab(0)));
    expect([shown(), selectedTab()]).toEqual(['terms', 0]);
  });

  it('a link opens outside the app; the page itself never navigates', async () => {
    // Replaced so that no link is really opened; `afterEach` restores it.
    const launch = vi.spyOn(strings, 'launchLink').mockReturnValue(true);
    await open();
    const body = screen.getByTestId('terms-page-body');
    const help = within(body).getByText('help');
    // It must bubble to reach React's handler, and be cancelable for `defaultPrevented` to become
    // true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    help.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(launch).toHaveBeenCalledWith('https://plenko.example/help');
    within(body).getByText('bad').click();
    // The second link has lost its address, so the count stays at one.
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
