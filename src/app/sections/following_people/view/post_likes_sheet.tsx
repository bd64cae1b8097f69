// The people who reacted to a post: the signed-in user's own reaction first, then the others as
// given. The sheet grows from 32 % to 90 % of the screen when the list is scrolled and shrinks
// back at the top. The list draws only the rows in view, so a post with thousands of reactions
// opens and scrolls smoothly.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { LikePersonTile } from '@app/sections/following_people/view/like_person_tile';
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';
import { useAppLocalization } from '@core/localization/localization_scope';
import { argb } from '@theme/constants/color';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';

/** The person shown for one reaction. */
export interface LikePerson {
  readonly id: number;
  readonly fullName: string;
  readonly image?: { readonly location?: string };
}

/** What the sheet reads of a post-like record. */
export interface PostLikeFields {
  readonly reactionByUser?: { readonly id?: number } | null;
  toUserModel(): LikePerson;
}

/** The person as a user record (the gallery's likes carry plain people). */
function asUser(person: LikePerson): UserModel {
  if (person instanceof UserModel) return person;
  return new UserModel({
    id: person.id,
    firstName: person.fullName,
    lastName: '',
    image: person.image?.location ? ImageModel.fromJson({ location: person.image.location }) : undefined,
  });
}

/** The own reaction first (its user's id as text equals `currentUserId`), then the rest in order. */
export function orderLikes<T extends PostLikeFields>(likes: readonly T[], currentUserId: string): T[] {
  const mine = likes.findIndex(
    (l) => l.reactionByUser?.id !== undefined && String(l.reactionByUser.id) === currentUserId,
  );
  if (mine < 0) return [...likes];
  return [likes[mine], ...likes.slice(0, mine), ...likes.slice(mine + 1)];
}

/** The sheet's height as a share of the screen. */
export function likesSheetHeight(count: number, expanded: boolean): number {
  if (count === 0) return 0.2;
  return expanded ? 0.9 : 0.32;
}

const ROW = 56;
const GAP = 10;
const STEP = ROW + GAP;
const OVERSCAN = 6;

/** The rows to draw for a scroll offset and a view height: those in view and a few either side. */
export function visibleRows(count: number, scrollTop: number, viewHeight: number): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / STEP) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + viewHeight) / STEP) + OVERSCAN);
  return [first, last];
}

const LikeRow = memo(function LikeRow({
  index,
  like,
  currentUserId,
  openProfile,
}: {
  index: number;
  like: PostLikeFields;
  currentUserId: string;
  openProfile: (userId: string) => void;
}) {
  const person = like.toUserModel();
  const isMe = String(like.reactionByUser?.id) === currentUserId;
  const userId = like.reactionByUser?.id === undefined ? '-1' : String(like.reactionByUser.id);
  return (
    <div
      data-index={index}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        height: ROW,
        transform: `translateY(${index * STEP}px)`,
        contain: 'layout paint style',
      }}
    >
      <LikePersonTile user={asUser(person)} isMe={isMe} onOpen={() => openProfile(userId)} />
    </div>
  );
});

const rowIndexes = (first: number, last: number) => Array.from({ length: last - first }, (_, i) => first + i);

export function PostLikesBody({
  likes,
  currentUserId,
  openProfile,
}: {
  likes: readonly PostLikeFields[];
  currentUserId: string;
  openProfile: (userId: string) => void;
}) {
  const l = useAppLocalization();
  const [ordered] = useState(() => orderLikes(likes, currentUserId));
  const count = ordered.length;
  const [expanded, setExpanded] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>(() =>
    visibleRows(ordered.length, 0, window.innerHeight),
  );
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Redraws only when the drawn rows or the expansion change, not on every scroll event.
    const onScroll = () => {
      setExpanded(el.scrollTop > 0);
      const [first, last] = visibleRows(count, el.scrollTop, el.clientHeight || window.innerHeight);
      setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [count]);
  const share = likesSheetHeight(ordered.length, expanded);
  return (
    <div
      data-testid="post-likes-sheet"
      data-expanded={expanded}
      style={{
        height: `${share * 100}vh`,
        transition: 'height 300ms ease-in-out',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 20px',
      }}
    >
      <BottomSheeIndicator />
      <span style={{ ...s20W700Dark(), textAlign: 'center', padding: '4px 0 12px' }}>
        {l.peopleWhoReacted}
      </span>
      <div
        data-testid="likes-line"
        style={{
          height: expanded ? 1 : 0,
          background: argb(0xffd3d8da),
          transition: 'height 300ms ease-in-out',
          flex: 'none',
        }}
      />
      {ordered.length === 0 ? (
        <div style={{ ...s16W400Grey(), textAlign: 'center', paddingTop: 16, overflow: 'hidden' }}>
          {l.noLikes}
        </div>
      ) : (
        <div
          ref={scroller}
          data-testid="likes-list"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            contain: 'strict',
          }}
        >
          <div style={{ height: ordered.length * STEP + 56, position: 'relative' }}>
            {rowIndexes(...range).map((index) => (
              <LikeRow
                key={index}
                index={index}
                like={ordered[index]}
                currentUserId={currentUserId}
                openProfile={openProfile}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export class ViewPostLikesBottomSheet extends BottomSheetWidget {
  constructor(
    readonly likes: readonly PostLikeFields[],
    /** The signed-in user's id (SessionManager's). */
    readonly currentUserId: string,
    /** Opens the public profile of a user id ("-1" for a reaction without a user). */
    readonly openProfile: (userId: string) => void,
  ) {
    super();
  }

  build(): ReactNode {
    return (
      <PostLikesBody likes={this.likes} currentUserId={this.currentUserId} openProfile={this.openProfile} />
    );
  }
}
