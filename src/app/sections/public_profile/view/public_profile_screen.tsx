// Another user's page: who they are, their counts, follow and chat, their items, demands and the
// reviews they received. Each open page has its own controller, so one person can stand twice
// on the stack.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { OfferModel } from '@core/models/offer_model';
import type { Demand } from '@core/repositories/modules/profile_service/models/profile_models';
import { FollowingPeopleScreenModel } from '@core/routes/arguments/following_people_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { markReady, useMadeInRender } from '@shared/base_view/use_controller';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { resolveCategoryLabel } from '@shared/utils/category_label';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BrolmCardListView } from '@theme/components/card/brolm_cards';
import { CollapsedAppBarChild, CollapsingHeader } from '@theme/components/scrollables/collapsing_header';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { openPhotoViewer } from '@theme/components/image/photo_viewer';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { RatingWidget } from '@theme/components/labels/rating_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s14W700Black, s14W700White, s16W700Black } from '@theme/styles/text_styles';
import { MineFollowingController } from '@app/sections/following_people/controller/mine_following_controller';
import { holdFollowCount } from '@app/sections/following_people/controller/follow_count_holders';
import { FollowButton } from '@app/sections/following_people/view/follow_widgets';
import type { RoomIds } from '@app/sections/item_detail/item_details_screen/mixin/chat_button_mixin';
import {
  isValidUserId,
  PublicProfileController,
  publicProfileTag,
} from '../controller/public_profile_controller';
import { onChatTap, type ProfileChatDeps } from '../controller/public_profile_chat';
import { openProfileOptions } from './public_profile_options';
import { memberSinceYear, offerVerificationIcon } from './public_profile_parts';
import { ReviewTile } from './review_tile';

type C = PublicProfileController;

/**
 * The one method this page needs from the messages controller. That controller is looked up by
 * name, so its class does not have to be imported here.
 */
interface RoomFinder {
  findRoomWithBothUsers(otherUserId: number, chatType: string): Promise<RoomIds | undefined>;
}

/**
 * A function rather than a constant, so the dependencies are built at the tap. The conversations
 * are looked up later still, when the room is searched for.
 */
const chatDeps = (): ProfileChatDeps => ({
  findRoomWithBothUsers: async (id, type) => {
    const messages = registry.createdNamed<RoomFinder>('MessagesController');
    // The throw lands in onChatTap's catch, which frees the chat button and shows this text as a
    // toast.
    if (!messages) throw new Error('no conversations');
    return messages.findRoomWithBothUsers(id, type);
  },
  pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
  // The toast module is loaded when first needed. Nobody waits for it, so onChatTap finishes
  // without the toast.
  errorToast: (text) =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: text }),
    ),
});

/**
 * Looked up anew on each call, and may give undefined. The header then leaves out the follow and
 * chat buttons and the follow refresh does nothing.
 */
const mine = () => registry.maybeFind(MineFollowingController);

/** The page's controller under a tag no other open page holds; removed when the page goes. */
function useProfileController(userId: number): C {
  // Picking the tag and registering under it happen in one synchronous step. publicProfileTag only
  // finds a free tag and putTagged takes it, so an await between them could hand the same tag to
  // two pages.
  const state = useMadeInRender(() => {
    const tag = publicProfileTag(userId, registry);
    const controller = registry.putTagged(
      PublicProfileController,
      tag,
      () =>
        new PublicProfileController(userId, {
          // One of the controller's three loads. With no follow controller or no signed-in id it
          // resolves without asking for anything, so the page still loads; a rejection from
          // getFollowingPeople puts the page into its error state.
          refreshFollowing: async () => {
            const m = mine();
            const me = m
              ? registry.createdNamed<{ currentUserId: string }>('SessionManager')?.currentUserId
              : undefined;
            if (m && me) await m.getFollowingPeople(me);
          },
        }),
    );
    return { tag, controller };
  }, registry);
  // The timer of a removal that has been scheduled but not carried out. React may clean up an
  // effect and run it again for the same page, as Strict Mode does in development. The removal
  // therefore waits for a timeout of 0, and a repeated run cancels it here. Removing at once would
  // take the controller out of the registry while the page still uses it.
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    const c = state.controller;
    // Lets a follow or unfollow made elsewhere change this page's follower count by d without a
    // reload: 12 followers and d = -1 give 11. A missing count is taken as 0. The cleanup calls
    // release at once, as a page that is gone has no count to keep.
    const release = holdFollowCount({
      userId: c.userId,
      adjustFollowers: (d) =>
        runInAction(() => {
          // The profile is replaced, not changed in place: it is observed by reference, so only a
          // new object redraws the header.
          c.publicProfile = c.publicProfile.copyWith({ followers: (c.publicProfile.followers ?? 0) + d });
        }),
    });
    markReady(c);
    return () => {
      release();
      pendingRemoval.current = setTimeout(() => {
        // Removes the entry only while the tag still leads to this controller. If another one has
        // been registered under it meanwhile, that one stays.
        if (registry.maybeFindTagged(PublicProfileController, state.tag) === c)
          registry.deleteTagged(PublicProfileController, state.tag);
      }, 0);
    };
  }, [state]);
  return state.controller;
}

/** A card that shrinks while pressed (20 ms in, 120 ms back). */
const Press = styled('div')({
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  transition: 'transform 120ms ease-in-out',
  '&:active': { transform: 'scale(0.93)', transition: 'transform 20ms ease-in-out' },
});

/**
 * The card is a div, so it needs the role, the tabIndex and the key handler to work as a button
 * for keyboards and screen readers. The three ways in, click, context menu and key, all call the
 * same onTap.
 */
function Pressable({ onTap, children, testId }: { onTap: TapHandler; children: ReactNode; testId: string }) {
  return (
    <Press
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onContextMenu={(e) => {
        // Keeps the browser's own menu from opening. A long press on a touch screen can raise this
        // event too, and it then opens the card like a tap.
        e.preventDefault();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {children}
    </Press>
  );
}

/**
 * One offer in the items tab. The image falls back to the placeholder with ||, so an empty
 * location counts as missing just like an absent one.
 */
const OfferCard = observer(function OfferCard({ c, offer }: { c: C; offer: OfferModel }) {
  const l = useAppLocalization();
  const category = offer.item?.category;
  const open = () => {
    const itemId = offer.item?.id;
    // The details route needs an item id in its path, so a tap on an offer without an item does
    // nothing.
    if (itemId === undefined) return;
    void RoutingManager.instance.pushNamed('itemDetails', {
      pathParameters: { itemId: String(itemId), userId: String(c.userId) },
      queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
    });
  };
  // The status label is borrowed from another section's controller, found by name and typed here
  // with just the method used. When that controller has not been created, brolm is undefined and
  // the card is drawn without a status.
  const brolm = registry.createdNamed<{
    getDemandOrOfferStatusLabel(expand: boolean, e: { offer?: OfferModel }): ReactNode;
  }>('MyBrolmItemsController');
  return (
    <Pressable onTap={open} testId={`profile-offer-${offer.id}`}>
      <BrolmCardListView
        title={offer.title ?? ''}
        subtitle={
          category
            ? resolveCategoryLabel(
                category.name,
                category.resolvedName,
                category.nameTranslations,
                l.unknownCategory,
              )
            : ''
        }
        imageUrl={offer.item?.images[0]?.location || placeholderItemPicture}
        cardHeight={125}
        shimmer={false}
        verificationIcon={offerVerificationIcon(offer)}
        statusWidget={brolm?.getDemandOrOfferStatusLabel(false, { offer })}
        price={offer.price}
        rentalPeriod={offer.rentIntervals}
        isGift={offer.isGift}
        currency={offer.currencySymbol}
      />
    </Pressable>
  );
});

/**
 * The counterpart of OfferCard for demands. It hands the demand's id to the route as extra instead
 * of as path parameters, has no verification mark, and shows the price with a fixed dollar sign.
 */
function DemandCard({ demand }: { demand: Demand }) {
  const brolm = registry.createdNamed<{
    getDemandOrOfferStatusLabel(expand: boolean, e: { demand?: { isRent?: boolean } }): ReactNode;
  }>('MyBrolmItemsController');
  return (
    <Pressable
      onTap={() => RoutingManager.instance.pushNamed('demandItemDetails', { extra: demand.id })}
      testId={`profile-demand-${demand.id}`}
    >
      <BrolmCardListView
        title={demand.title ?? ''}
        subtitle={demand.description ?? ''}
        imageUrl={demand.images[0]?.location || placeholderItemPicture}
        cardHeight={125}
        shimmer={false}
        statusWidget={brolm?.getDemandOrOfferStatusLabel(false, { demand })}
        price={demand.price}
        currency="$"
      />
    </Pressable>
  );
}

/**
 * The count decides alone, and the children are not mounted when it is 0. VirtualCards therefore
 * never starts with an empty list here.
 */
function TabBody({ count, children }: { count: number; children: ReactNode }) {
  const l = useAppLocalization();
  if (count === 0) {
    return (
      <div style={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={s14W400Grey()}>{l.noData}</span>
      </div>
    );
  }
  // The gap separates the review tiles. A virtual list is a single child, so it takes its spacing
  // from CARD_STEP instead.
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>{children}</div>;
}

/** A card of 125 and the gap of 20 under it. */
const CARD_STEP = 125 + 20;

/**
 * Listing cards drawn only around the view: the page's own scroller scrolls them (a person may
 * have hundreds), each card a fixed 125 high, 20 apart.
 */
function VirtualCards<T>(props: {
  items: readonly T[];
  /**
   * Has to be the same function from one render to the next, as offerKey and demandKey are. An
   * inline function would be new each time and undo the useCallback below.
   */
  keyOf: (item: T, index: number) => string | number;
  render: (item: T) => ReactNode;
}) {
  const { items, keyOf, render } = props;
  const listRef = useRef<HTMLDivElement>(null);
  // Holds the distance from the top of the scrolled content to the list. It is 0 for the first
  // render and measured before the browser paints.
  const [margin, setMargin] = useState(0);
  // Finds the page's scroller by its data-testid, so that attribute is more than a test hook:
  // renaming it in PublicProfile alone would leave the virtualizer without a scroll element. Gives
  // null until the list is mounted.
  const scroller = () =>
    listRef.current?.closest<HTMLElement>('[data-testid="public-profile-screen"]') ?? null;
  // The same key function while the list stays the same: given another one, the virtualizer
  // works out every card's place again, and it is drawn again each time the cards in view change.
  const itemKey = useCallback((i: number) => keyOf(items[i]!, i), [items, keyOf]);
  // Before the scroller can be measured, initialRect stands in for its size. A height of 812 holds
  // 812 / 145, so about six cards, and overscan adds four beyond the visible range.
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    // This is the final size, not a first guess, because no card is measured afterwards. A change
    // to cardHeight in the cards has to go into CARD_STEP as well, or cards overlap or drift
    // apart.
    estimateSize: () => CARD_STEP,
    overscan: 4,
    initialRect: { width: 375, height: 812 },
    scrollMargin: margin,
    getItemKey: itemKey,
    useFlushSync: false,
  });
  // Where the list starts in the page; it stays put while the header collapses.
  useLayoutEffect(() => {
    const list = listRef.current;
    const el = scroller();
    // Adding scrollTop makes the result independent of how far the page is scrolled. A list seen
    // 380 below the scroller's top after scrolling 120 starts at 500. It is measured again when
    // the number of items changes.
    if (list && el)
      setMargin(list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
  }, [items.length]);
  // The last card has no gap under it, so 20 is taken off: three cards give 3 * 145 - 20 = 415. A
  // row's start includes the scroll margin, which is subtracted again because the cards are placed
  // inside the list. With a margin of 500 the third row starts at 790 and gets top 290.
  return (
    <div ref={listRef} style={{ position: 'relative', height: Math.max(0, virtualizer.getTotalSize() - 20) }}>
      {/* A card is placed by its top, not moved by a transform: its place never changes, and a
          transform per card splits the list into as many pieces for the compositor to sort out
          again on every frame of a scroll. */}
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: row.start - margin,
            insetInlineStart: 0,
            insetInlineEnd: 0,
          }}
        >
          {render(items[row.index]!)}
        </div>
      ))}
    </div>
  );
}

const offerKey = (o: OfferModel) => o.id;
/**
 * The # keeps a position apart from a real id: a demand without an id at index 3 becomes "#3" and
 * cannot clash with the demand whose id is 3.
 */
const demandKey = (d: Demand, i: number) => d.id ?? `#${i}`;

/**
 * Opens the author of a review. An id that cannot name a user is ignored here, so no page is
 * opened just to show an error.
 */
const pushProfile = (id: number) => {
  if (!isValidUserId(id)) return;
  void RoutingManager.instance.pushNamed('publicProfile', { pathParameters: { userId: String(id) } });
};

/**
 * Only the chosen tab's body is mounted. Switching tabs discards the other list, and a virtual
 * list measures its place again when it comes back. The chosen index lives in the controller, so
 * it survives a redraw of the page.
 */
const Tabs = observer(function Tabs({ c }: { c: C }) {
  const l = useAppLocalization();
  // The order is tied to tabIndex: 0 items, 1 demands, 2 reviews. The bodies below test for these
  // numbers, so a reordered name would open the wrong list. The names also serve as React keys and
  // must differ from one another.
  const names = [l.items, l.demands, l.reviews];
  const { offers, demands } = c.marketplacePosts;
  const reviews = c.publicProfile.receivedReviews;
  return (
    <div
      style={{
        margin: '16px 20px',
        border: `1px solid ${AppColors.neutral200}`,
        borderRadius: 12,
        padding: 12,
      }}
    >
      <div role="tablist" style={{ display: 'flex', marginBottom: 16 }}>
        {names.map((name, i) => (
          <ButtonBase
            key={name}
            role="tab"
            aria-selected={c.tabIndex === i}
            onClick={() => c.tabChanged(i)}
            sx={{
              flex: 1,
              height: 40,
              borderBottom: `2px solid ${c.tabIndex === i ? AppColors.primary : 'transparent'}`,
            }}
          >
            <span style={{ ...s14W700Black(), color: c.tabIndex === i ? AppColors.primary700 : undefined }}>
              {name}
            </span>
          </ButtonBase>
        ))}
      </div>
      {c.tabIndex === 0 && (
        <TabBody count={offers.length}>
          <VirtualCards items={offers} keyOf={offerKey} render={(o) => <OfferCard c={c} offer={o} />} />
        </TabBody>
      )}
      {c.tabIndex === 1 && (
        <TabBody count={demands.length}>
          <VirtualCards items={demands} keyOf={demandKey} render={(d) => <DemandCard demand={d} />} />
        </TabBody>
      )}
      {c.tabIndex === 2 && (
        <TabBody count={reviews.length}>
          {reviews.map((r, i) => (
            <ReviewTile key={r.id ?? `#${i}`} review={r} onUserTap={pushProfile} />
          ))}
        </TabBody>
      )}
    </div>
  );
});

/**
 * Drawn only for another person and only when the follow controller exists, which Header checks
 * first. isChatButtonLoading both disables the chat button and swaps its icon for the spinner;
 * onChatTap sets and clears it.
 */
const FollowAndChat = observer(function FollowAndChat({ c, m }: { c: C; m: MineFollowingController }) {
  const l = useAppLocalization();
  const user = c.publicProfile.user;
  // Read so that an update for this person redraws the button.
  m.updateOf(c.userId);
  const isFollowing = m.amIFollowingUser(user.id);
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
      <div style={{ flex: 1 }}>
        <FollowButton user={user} isFollowing={isFollowing} onTap={(u, f) => m.onFollowTap(u, f)} />
      </div>
      <div style={{ flex: 1 }}>
        <BaseButton
          text={l.chat}
          onTap={() => onChatTap(c, chatDeps())}
          inActive={c.isChatButtonLoading}
          buttonColor={AppColors.primary}
          textStyle={s14W700White()}
          icon={
            c.isChatButtonLoading ? (
              <CircularProgress size={16} sx={{ color: AppColors.textColorWhite }} />
            ) : (
              <SvgAsset
                path="lib/assets/icons/messages_two_icon.svg"
                width={18}
                height={18}
                color={AppColors.textColorWhite}
              />
            )
          }
          iconBeforeText
          fixedSize={44}
          verticalPadding={0}
          borderRadius={10}
          testID="chat-button"
        />
      </div>
    </div>
  );
});

/** The bar's height once the header has collapsed. */
const TOOLBAR = 56;
/** The expanded header: taller when the follow and chat buttons are shown. */
const EXPANDED = 188;
/**
 * The extra 60 is the row of buttons: 44 for their height and 16 for the margin above them. A
 * change to either in FollowAndChat belongs here too.
 */
const EXPANDED_WITH_BUTTONS = EXPANDED + 60;

/**
 * Cuts long names to one line. Inside a flex row it also needs minWidth 0 on the parent, as the
 * name columns in Header have, since a flex item otherwise refuses to shrink below its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The button shows an icon only, so the label is what a screen reader announces.
 */
function BarButton(props: { label: string; icon: string; testId: string; onTap: TapHandler }) {
  return (
    <ButtonBase
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ borderRadius: '50%', p: '8px', flexShrink: 0 }}
    >
      <SvgAsset path={props.icon} width={24} height={24} />
    </ButtonBase>
  );
}

/**
 * The pinned header: back and options stay at the top; the rest scrolls away under them as the
 * page scrolls, and once collapsed the bar shows the name and the member-since line.
 */
const Header = observer(function Header({ c }: { c: C }) {
  const l = useAppLocalization();
  const m = mine();
  // Without a follow controller nobody is recognised as the signed-in user. The options button is
  // then still shown, while the follow and chat buttons are not, as they need m as well.
  const isMe = m?.isMe(c.userId) ?? false;
  const profile = c.publicProfile;
  const user = profile.user;
  const year = memberSinceYear(user);
  // Without a creation date this stays undefined, and both the expanded header and the collapsed
  // bar leave the line out.
  const memberSince = year !== undefined ? `${l.memberSince} ${year}` : undefined;
  const { followers, following } = profile;
  const openLists = (isFollowersTab: boolean) => {
    // The list screen is given both counts, so a tap does nothing while either is missing. The
    // loose comparison covers null and undefined but lets a real 0 through. The labels below show
    // 0 in both situations.
    if (followers == null || following == null) return;
    void RoutingManager.instance.pushNamed('followingPeople', {
      extra: new FollowingPeopleScreenModel({
        userId: c.userId,
        isFollowersTab,
        fullName: user.fullName,
        followersCount: followers,
        followingCount: following,
        isMe,
      }),
    });
  };
  // The photo viewer opens this picture, while the avatar prefers information.profilePhoto and
  // uses this one as its fallback. Without a location here the avatar cannot be tapped, even if it
  // shows a profile photo.
  const imageUrl = user.image?.location ?? '';
  // Testing m here also tells TypeScript that it is defined where FollowAndChat receives it.
  const withButtons = !isMe && !!m;
  const maxHeight = withButtons ? EXPANDED_WITH_BUTTONS : EXPANDED;
  // The expanded part keeps its full height and is anchored to the bottom, so a shrinking header
  // pushes its top out of view instead of squeezing it. Its top padding of TOOLBAR leaves room for
  // the bar, which comes later in the markup and is therefore painted over it.
  return (
    <CollapsingHeader scrollController={c.pageScrollController} minHeight={TOOLBAR} maxHeight={maxHeight}>
      <div
        data-testid="profile-expanded-header"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          height: maxHeight,
          boxSizing: 'border-box',
          padding: `${TOOLBAR}px 20px 0`,
          background: AppColors.textColorWhite,
        }}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <h1 style={{ ...s16W700Black(), fontSize: 20, margin: 0, ...ellipsis }}>{user.fullName}</h1>
            {memberSince && <span style={s14W400Grey()}>{memberSince}</span>}
            <RatingWidget rating={profile.averageRating} />
          </div>
          <ProfileImageAvatar
            radius={40}
            innerRadius={38}
            imageUrl={user.information?.profilePhoto ?? imageUrl}
            isVerified={user.hasKyc}
            isOtherUser
            onTap={imageUrl ? () => void openPhotoViewer([{ url: imageUrl }]) : undefined}
          />
        </div>
        <div style={{ display: 'flex', gap: 16, marginTop: 12 }}>
          <ButtonBase
            data-testid="followers-count"
            onClick={() => openLists(true)}
            sx={{ borderRadius: '6px' }}
          >
            <span style={s14W700Black()}>{`${followers ?? 0} ${l.followers.toLowerCase()}`}</span>
          </ButtonBase>
          <ButtonBase
            data-testid="following-count"
            onClick={() => openLists(false)}
            sx={{ borderRadius: '6px' }}
          >
            <span style={s14W700Black()}>{`${following ?? 0} ${l.following.toLowerCase()}`}</span>
          </ButtonBase>
        </div>
        {withButtons && <FollowAndChat c={c} m={m} />}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          height: TOOLBAR,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: AppColors.textColorWhite,
        }}
      >
        <BarButton
          label={l.goBack}
          icon="lib/assets/icons/chevron_left_icon.svg"
          testId="back_button"
          onTap={() => RoutingManager.instance.pop()}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CollapsedAppBarChild
            child={
              <div data-testid="profile-collapsed-title" style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...s16W700Black(), ...ellipsis }}>{user.fullName}</span>
                {memberSince && <span style={{ ...s14W400Grey(), fontSize: 12 }}>{memberSince}</span>}
              </div>
            }
          />
        </div>
        {!isMe && (
          <BarButton
            label={l.userOptions}
            icon="lib/assets/icons/more_vertical_icon.svg"
            testId="profile-more"
            onTap={() => openProfileOptions(c, chatDeps)}
          />
        )}
      </div>
    </CollapsingHeader>
  );
});

/** Keeps the page's content right under the header while the header shrinks. */
function HeaderSpacer({ c }: { c: C }) {
  const m = mine();
  // Must pick the same height as Header does. The header can shrink by 248 - 56 = 192 with the
  // buttons and by 188 - 56 = 132 without them.
  const collapseBy = (!(m?.isMe(c.userId) ?? false) && m ? EXPANDED_WITH_BUTTONS : EXPANDED) - TOOLBAR;
  const [h, setH] = useState(0);
  useEffect(() => {
    const sc = c.pageScrollController;
    // Grows with the scroll offset up to the full collapse: with a limit of 192, offset 50 gives
    // 50 and offset 400 gives 192. This makes up for the height the header loses. Without it the
    // content would move by the scroll and by the shrinking together, and the list start measured
    // in VirtualCards would no longer hold.
    const l = () => setH(Math.min(collapseBy, sc.offset));
    sc.addListener(l);
    // Called once by hand, because the listener alone would leave the old height in place until
    // the next scroll, for example after collapseBy has changed.
    l();
    return () => sc.removeListener(l);
  }, [c, collapseBy]);
  return <div style={{ height: h }} />;
}

/**
 * This div is the page's only vertical scroller. The controller attaches to it to drive the header
 * and the spacer, and VirtualCards finds it by its data-testid. React calls the ref with null when
 * the div goes away, so attach is also told about that.
 */
const PublicProfile = observer(function PublicProfile({ c }: { c: C }) {
  return (
    <div
      data-testid="public-profile-screen"
      ref={(node) => c.pageScrollController.attach(node)}
      style={{ height: '100%', overflowY: 'auto', background: AppColors.textColorWhite }}
    >
      <BaseView
        controller={c}
        child={
          <>
            <Header c={c} />
            <HeaderSpacer c={c} />
            <Tabs c={c} />
          </>
        }
      />
    </div>
  );
});

/**
 * The route has to hand over the id as a number. Anything else, even the text "17", becomes -1,
 * which load refuses before any request, so the page ends in its error state.
 */
export default function PublicProfileScreen({ argument }: ScreenProps) {
  const userId = typeof argument === 'number' ? argument : -1;
  const controller = useProfileController(userId);
  return <PublicProfile c={controller} />;
}
