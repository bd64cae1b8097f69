// The marketplace's and the requests' app bars draw the signed-in user's own picture and tick.
import { render, screen } from '@testing-library/react';
import { registry } from '@core/configs/controller_registry';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { TabController } from '@theme/components/tabs/tab_controller';
import { MarketPlaceAppBar } from './market_place_app_bar';
import { MyRequestsAppBar } from './custom_appbar/my_requests_app_bar';

/**
 * Shared by the fake session and the assertions, so a match on this address shows that the picture
 * came from the session.
 */
const MINE = 'https://cdn.example/me.jpg';

/**
 * Neither bar is given a picture or a verified flag as a prop, so what the test finds on screen
 * has to come from this object.
 */
class FakeSession {
  static readonly registryName = 'SessionManager';
  userProfilePic = MINE;
  hasKyc = true;
}

beforeEach(() => {
  installTestLocalization();
  // Has to happen before a bar renders, because the avatar takes its picture and tick from the
  // session.
  registry.put(FakeSession, () => new FakeSession());
});
// Drops the registered session, so that the next test starts from an empty registry.
afterEach(() => registry.resetForTests());

const noop = () => undefined;

describe('the signed-in avatar of the app bars', () => {
  // Each row holds a function instead of a finished element, so the bar and its TabController are
  // created inside the test, after `beforeEach` has run.
  it.each([
    [
      'marketplace',
      () => (
        <MarketPlaceAppBar
          locationText="Riga"
          inboxBadge={false}
          onFilterChanged={noop}
          onInboxTap={noop}
          onSearchTap={noop}
          toolbarHeight={100}
          scrolledUnderElevation={0}
          onChangeLocationTap={noop}
          onProfileTap={noop}
          selectedFilter={MarketplaceFilterType.defaultType}
        />
      ),
    ],
    [
      'requests',
      () => (
        <MyRequestsAppBar
          onFilterTap={noop}
          filterBadge={false}
          onProfileTap={noop}
          tabController={new TabController(3)}
          selectedTabIndex={0}
          sentCount="0"
          receivedCount="0"
          archivedCount="0"
          toggleTab={noop}
        />
      ),
    ],
  ])('the %s bar shows the session picture with the verification tick', (_, bar) => {
    const { container } = render(bar());
    // Two separate checks: the avatar was handed the address, and an image with that source is
    // really drawn.
    expect(screen.getByTestId('profile-image-avatar').dataset.url).toBe(MINE);
    expect(container.querySelector(`img[src="${MINE}"]`)).not.toBeNull();
    expect(screen.getByTestId('verified-tick')).toBeTruthy();
  });
});
