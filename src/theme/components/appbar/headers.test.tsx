/*
 * Renders the smaller headers and the two tab headers, finding controls mainly by role and
 * accessible name, so the labels are tested along with the taps. Small factories build the props:
 * one makes a full set for MyRequestsAppBar with overrides, the others make fresh mocks and draw
 * MarketPlaceAppBar with them. Cut-off text is checked by its style values, since jsdom does no
 * layout and cannot show where a line ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { TabController } from '@theme/components/tabs/tab_controller';
import {
  MY_REQUESTS_APP_BAR_HEIGHT,
  MyRequestsAppBar,
  type MyRequestsAppBarProps,
} from './custom_appbar/my_requests_app_bar';
import { MarketPlaceAppBar } from './market_place_app_bar';
import { ClosableTitleWidget, LaeVideoInfo } from '../other/closable_title_widget';

// The names looked up below, such as Close and Filter, are texts read during render, so they have
// to be installed first.
beforeEach(() => installTestLocalization());

describe('small headers', () => {
  it('the closable title cuts its title to one line and its cross, named Close, calls back', () => {
    const close = vi.fn();
    // Six repeats make a title far longer than one line of a sheet.
    render(<ClosableTitleWidget title={'A very long sheet title '.repeat(6)} onCloseTap={close} />);
    const title = screen.getByRole('heading');
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the video info shows the title, a two-line description and a share control', () => {
    const share = vi.fn();
    render(<LaeVideoInfo title="Recycling 101" description="Why sorting matters" onShareTap={share} />);
    expect(screen.getByText('Recycling 101')).toBeTruthy();
    // Two lines is the clamp set in the style; the short description here would not reach it.
    expect(screen.getByTestId('lae-video-description').style.webkitLineClamp).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('MyRequestsAppBar', () => {
  // A full set of props for one selected tab. The controller is new on each call and starts at the
  // same index as selectedTabIndex, so the two agree. What is passed in extra is spread last and
  // wins over the defaults.
  const props = (
    selectedTabIndex: number,
    extra: Partial<MyRequestsAppBarProps> = {},
  ): MyRequestsAppBarProps => ({
    onFilterTap: () => {},
    filterBadge: false,
    onProfileTap: () => {},
    tabController: new TabController(3, selectedTabIndex),
    selectedTabIndex,
    sentCount: '3',
    receivedCount: '0',
    archivedCount: '12',
    toggleTab: () => {},
    ...extra,
  });

  // Rows are the selected index and the badges left, in tab order. A count of 0 still gets a
  // badge: with the first tab selected, Received shows 0.
  it.each([
    [0, ['0', '12']],
    [1, ['3', '12']],
    [2, ['3', '0']],
  ])('with tab %s selected the other two carry their counts', (index, badges) => {
    render(<MyRequestsAppBar {...props(index)} />);
    expect(screen.getAllByTestId('count-badge').map((b) => b.textContent)).toEqual(badges);
    const tabs = screen.getAllByRole('tab');
    // The badge sits inside its tab, so a tab's text is title and count run together: with index 1
    // they read Sent3, Received and Archived12.
    expect(tabs.map((t) => t.textContent)).toEqual(
      ['Sent', 'Received', 'Archived'].map((t, i) => (i === index ? t : t + ['3', '0', '12'][i])),
    );
  });

  it('shows the filter badge, reports filter, profile and tab taps, and is 134.4 high', () => {
    const filter = vi.fn();
    const profile = vi.fn();
    const toggle = vi.fn();
    render(
      <MyRequestsAppBar
        {...props(0, { filterBadge: true, onFilterTap: filter, onProfileTap: profile, toggleTab: toggle })}
      />,
    );
    expect(screen.getByTestId('clickable-icon-badge')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.click(screen.getAllByRole('tab')[2]);
    // One call each also shows that a tap on one control does not reach the other's handler.
    expect([filter.mock.calls.length, profile.mock.calls.length]).toEqual([1, 1]);
    // The third tab reports its zero-based index.
    expect(toggle).toHaveBeenCalledWith(2);
    // 56 × 2.4; the constant and the style are both checked, so neither can change alone.
    expect(MY_REQUESTS_APP_BAR_HEIGHT).toBe(134.4);
    expect(screen.getByTestId('my-requests-app-bar').style.minHeight).toBe('134.4px');
  });
});

describe('MarketPlaceAppBar', () => {
  // A function rather than a shared object, so call counts start at zero for each row of the
  // table.
  const handlers = () => ({
    onFilterChanged: vi.fn(),
    onInboxTap: vi.fn(),
    onSearchTap: vi.fn(),
    onChangeLocationTap: vi.fn(),
    onProfileTap: vi.fn(),
  });
  // Passes scrolledUnderElevation but not scrolledUnder, so the bar is drawn without its shadow.
  // Leaving disabled out gives the enabled chip.
  const draw = (h: ReturnType<typeof handlers>, disabled?: boolean) =>
    render(
      <MarketPlaceAppBar
        {...h}
        locationText="Springfield, United States of America"
        inboxBadge
        toolbarHeight={120}
        scrolledUnderElevation={2}
        selectedFilter={MarketplaceFilterType.defaultType}
        isLocationChangeDisabled={disabled}
      />,
    );

  // Rows are the disabled flag, the taps expected to arrive and the icon colour. The grey is
  // 0xff9da8ac written in decimal: 9d is 157, a8 is 168, ac is 172.
  it.each([
    [false, 1, 'rgb(28, 113, 150)'],
    [true, 0, 'rgb(157, 168, 172)'],
  ])(
    'location change disabled %s: chip taps reach the caller %s time(s), drawn in %s',
    (disabled, taps, colour) => {
      const h = handlers();
      draw(h, disabled);
      // Matched by its start only, because the place name follows the colon in the label.
      const chip = screen.getByRole('button', { name: /^Change location: / });
      // The greyed chip is not a natively disabled button, so the click does reach the element; it
      // has no handler there to pass it on.
      fireEvent.click(chip);
      expect(h.onChangeLocationTap).toHaveBeenCalledTimes(taps);
      const icon = chip.querySelector('[data-icon]') as HTMLElement;
      expect(icon.style.backgroundColor).toBe(colour);
      // The text is grey exactly when the chip is disabled; its enabled colour is left open.
      expect(screen.getByTestId('location-text').style.color === 'rgb(157, 168, 172)').toBe(disabled);
      // the other controls work either way
      fireEvent.click(screen.getByRole('button', { name: 'Inbox' }));
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      fireEvent.click(screen.getByTestId('my_profile_button'));
      expect([h.onInboxTap, h.onSearchTap, h.onProfileTap].map((f) => f.mock.calls.length)).toEqual([
        1, 1, 1,
      ]);
      // The items are looked up only after this click has opened the list.
      fireEvent.click(screen.getByTestId('marketplace_filter_dropdown'));
      act(() => fireEvent.click(screen.getByTestId('marketplace_filter_dropdown_item_1')));
      expect(h.onFilterChanged).toHaveBeenCalledWith(MarketplaceFilterType.forYou);
    },
  );

  it('cuts a long location to one line of at most 128 and badges the inbox', () => {
    draw(handlers());
    const text = screen.getByTestId('location-text');
    expect([text.style.maxWidth, text.style.whiteSpace, text.style.textOverflow]).toEqual([
      '128px',
      'nowrap',
      'ellipsis',
    ]);
    // Both badge queries are scoped to one button, as the bar holds several icons and a query over
    // the page could not tell whose badge it found.
    expect(
      screen.getByTestId('inbox_button').querySelector('[data-testid="clickable-icon-badge"]'),
    ).not.toBeNull();
    expect(
      screen.getByTestId('search_button').querySelector('[data-testid="clickable-icon-badge"]'),
    ).toBeNull();
  });
});
