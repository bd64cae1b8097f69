// The followers and the followed people of a user, in two tabs with a search field each. The
// page scrolls as one; the list under the search is virtualised over the page's scroller.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { useVirtualizer } from '@tanstack/react-virtual';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { UserModel } from '@core/models/user_model';
import { FollowingPeopleScreenModel } from '@core/routes/arguments/following_people_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { markReady, useMadeInRender } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Black, s14W400Grey, s14W700Black, s14W700Error700 } from '@theme/styles/text_styles';
import { appFollowPort } from '../controller/mine_following_controller';
import {
  FollowingPeopleTab,
  PublicProfileFollowingController,
} from '../controller/public_profile_following_controller';
import { FollowButton, OneFollowingTile } from './follow_widgets';
import { mineFollowing } from './like_person_tile';

const ROW_HEIGHT = 64;

/** Makes the screen's controller under the listed user's id and removes it when the screen goes. */
function useListController(model: FollowingPeopleScreenModel): PublicProfileFollowingController {
  const state = useMadeInRender(() => {
    const id = String(model.userId);
    // The same user's lists open twice would share the id: the later one gets a suffix.
    const tag = registry.isTagTaken(id) ? registry.uniqueTag(`${id}_`) : id;
    const mine = mineFollowing();
    const controller = registry.putTagged(
      PublicProfileFollowingController,
      tag,
      () => new PublicProfileFollowingController(model, mine, appFollowPort(mine)),
    );
    return { tag, controller };
  }, registry);
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    markReady(state.controller);
    return () => {
      pendingRemoval.current = setTimeout(() => {
        if (registry.maybeFindTagged(PublicProfileFollowingController, state.tag) === state.controller)
          registry.deleteTagged(PublicProfileFollowingController, state.tag);
      }, 0);
    };
  }, [state]);
  return state.controller;
}

const openProfile = (person: UserModel) =>
  void RoutingManager.instance.pushNamed('publicProfile', { pathParameters: { userId: String(person.id) } });

const TabBar = observer(function TabBar({ c }: { c: PublicProfileFollowingController }) {
  const l = useAppLocalization();
  const tabs = [
    { tab: FollowingPeopleTab.followers, text: `${c.screenModel.followersCount} ${l.followers}` },
    { tab: FollowingPeopleTab.following, text: `${c.screenModel.followingCount} ${l.following}` },
  ];
  return (
    <div
      role="tablist"
      style={{ display: 'flex', background: AppColors.primary50, borderRadius: 12, padding: 4 }}
    >
      {tabs.map(({ tab, text }) => {
        const selected = c.tabIndex === tab;
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={selected}
            onClick={() => c.handleTabIndex(tab)}
            sx={{
              flex: 1,
              height: 40,
              borderRadius: '10px',
              background: selected ? AppColors.textColorWhite : 'transparent',
            }}
          >
            <span style={{ ...s14W700Black(), color: selected ? AppColors.primary700 : undefined }}>
              {text}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
});

const Trailing = observer(function Trailing({
  c,
  person,
}: {
  c: PublicProfileFollowingController;
  person: UserModel;
}) {
  const l = useAppLocalization();
  const mine = c.mine;
  if (c.screenModel.isMe && c.tabIndex === FollowingPeopleTab.followers) {
    return (
      <BaseButton
        text={l.remove}
        onTap={() => mine.removeFollowingMe(person)}
        buttonColor={AppColors.error50}
        textStyle={s14W700Error700()}
        fixedSize={38}
        verticalPadding={0}
        width={110}
        borderRadius={10}
      />
    );
  }
  if (c.screenModel.isMe) {
    return (
      <BaseButton
        text={l.unfollow}
        onTap={() => mine.unFollowUser(person)}
        buttonColor={AppColors.textColorWhite}
        textStyle={s14W700Black()}
        borderSide={`1px solid ${AppColors.neutral300}`}
        fixedSize={38}
        verticalPadding={0}
        width={110}
        borderRadius={10}
      />
    );
  }
  if (mine.isMe(person.id)) return null;
  // Read so that an update for this person redraws the button.
  mine.updateOf(person.id);
  const isFollowing = mine.amIFollowingUser(person.id);
  return (
    <div style={{ width: 130 }}>
      <FollowButton
        user={person}
        isFollowing={isFollowing}
        onTap={(u, f) => mine.onFollowTap(u, f)}
        height={38}
      />
    </div>
  );
});

/**
 * One person's row, placed in the list at `top`. Its props are the person, the screen and its
 * place only, so a row whose person stays in its place while the list is filtered is not drawn
 * again. It reads nothing observable itself (its button does), so it is a plain memo, with no
 * reaction made and dropped for every row scrolled.
 */
const PersonRow = memo(function PersonRow({
  c,
  person,
  top,
}: {
  c: PublicProfileFollowingController;
  person: UserModel;
  top: number;
}) {
  return (
    <OneFollowingTile
      user={person}
      onTap={() => openProfile(person)}
      trailing={<Trailing c={c} person={person} />}
      style={{ position: 'absolute', top, insetInlineStart: 0, insetInlineEnd: 0 }}
    />
  );
});

const PeopleList = observer(function PeopleList({
  c,
  scroller,
}: {
  c: PublicProfileFollowingController;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const l = useAppLocalization();
  // Where the list starts in the page: read once the list is in place, not on every draw (a read
  // while drawing forces a layout on each keystroke of the search).
  const [margin, setMargin] = useState(0);
  const placeList = useCallback((el: HTMLDivElement | null) => {
    if (el) setMargin(el.offsetTop);
  }, []);
  const isFollowers = c.tabIndex === FollowingPeopleTab.followers;
  const people = isFollowers ? c.shownLists.followers : c.shownLists.following;
  // The same key function while the list stays the same: the virtualizer works out every row's
  // place again, all 2,000 of them, whenever it is given another one, and the list is drawn
  // again each time the rows in view change.
  const keyOf = useCallback((i: number) => people[i]?.id ?? i, [people]);
  const virtualizer = useVirtualizer({
    count: people.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    initialRect: { width: 375, height: 700 },
    scrollMargin: margin,
    getItemKey: keyOf,
    useFlushSync: false,
  });
  if (people.length === 0) {
    return (
      <div style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={s14W400Grey()}>{isFollowers ? l.noFollowers : l.noFollowing}</span>
      </div>
    );
  }
  return (
    <div
      ref={placeList}
      data-testid="following-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {/* Rows are kept by their place in the list, so a search redraws the rows in view with
          other people instead of building new ones. A row is placed by its top, not moved by a
          transform: a transform per row splits the list into as many pieces for the compositor
          to sort out again on every frame of a scroll, and a row's place never changes. The row
          is placed itself, with no box of its own around it. */}
      {virtualizer.getVirtualItems().map((row) => (
        <PersonRow key={row.index} c={c} person={people[row.index]!} top={row.start - margin} />
      ))}
    </div>
  );
});

const SearchField = observer(function SearchField({ c }: { c: PublicProfileFollowingController }) {
  const l = useAppLocalization();
  const isFollowers = c.tabIndex === FollowingPeopleTab.followers;
  const value = isFollowers ? c.followersSearch : c.followingSearch;
  const field: CSSProperties = {
    ...s14W400Black(),
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
  };
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: `1px solid ${AppColors.neutral300}`,
        borderRadius: 10,
        padding: '0 12px',
        height: 44,
        marginBottom: 12,
      }}
    >
      <SvgAsset path="lib/assets/icons/search_normal_icon.svg" width={20} height={20} />
      <input
        key={c.tabIndex}
        data-testid="following-search"
        type="search"
        aria-label={l.search}
        placeholder={l.search}
        value={value}
        onChange={(e) =>
          isFollowers ? c.onFollowerSearchChanged(e.target.value) : c.onFollowingSearchChanged(e.target.value)
        }
        style={field}
      />
    </label>
  );
});

const FollowingPeople = observer(function FollowingPeople({ c }: { c: PublicProfileFollowingController }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="following-people-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.textColorWhite,
      }}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) c.unFocus();
      }}
    >
      <CustomAppBar
        title={c.screenModel.fullName}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        onBackTap={() => RoutingManager.instance.pop()}
      />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 20px 24px' }}>
        <BaseView
          controller={c}
          child={
            <>
              <TabBar c={c} />
              <div
                style={{
                  marginTop: 16,
                  border: `1px solid ${AppColors.neutral200}`,
                  borderRadius: 12,
                  padding: 12,
                }}
              >
                <SearchField c={c} />
                <PeopleList c={c} scroller={scroller} />
              </div>
            </>
          }
        />
      </div>
    </div>
  );
});

export default function FollowingPeopleScreen({ argument }: ScreenProps) {
  const model =
    argument instanceof FollowingPeopleScreenModel ? argument : FollowingPeopleScreenModel.empty();
  const controller = useListController(model);
  return <FollowingPeople c={controller} />;
}
