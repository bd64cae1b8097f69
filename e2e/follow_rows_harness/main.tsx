// Why a harness: a benchmark floor, the list's scroller without the app around it.
//
// The followers list's scroller and virtualiser over 2,032 rows of the list's height, for the
// profile bench to tell the browser's own cost of scrolling from the rows'. "#rows=" picks what a
// row holds: "plain", one line of text; "tile", the real follower row and its Remove button with
// the avatar's picture not drawn; "placeholder", the same with the built-in silhouette drawn.
import { createRoot } from 'react-dom/client';
import { useRef, useState, useCallback, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { UserModel } from '@core/models/user_model';
import { OneFollowingTile } from '@app/sections/following_people/view/follow_widgets';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700Black, s14W700Error700 } from '@theme/styles/text_styles';

const ROW_HEIGHT = 64;
const COUNT = 2032;
const kind = new URLSearchParams(window.location.hash.slice(1)).get('rows') ?? 'plain';

// A picture left in the page but never drawn: a lazy image that is not displayed is not loaded,
// and an animation under a box that is not displayed does not run (the rule wins over the
// picture's own inline display).
if (kind === 'tile') {
  const style = document.createElement('style');
  style.textContent = '[data-testid="network-image"] > * { display: none !important }';
  document.head.append(style);
}

const people = Array.from(
  { length: COUNT },
  (_, i) => new UserModel({ id: 20000 + i, firstName: 'Markus', lastName: `Mayer ${i}`, hasKyc: false }),
);

const textRow: CSSProperties = { ...s14W700Black(), height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px` };

function Row({ person, place }: { person: UserModel; place?: CSSProperties }) {
  if (kind === 'plain')
    return (
      <div data-testid="following-tile" style={{ ...textRow, ...place }}>
        {person.fullName}
      </div>
    );
  return (
    <OneFollowingTile
      style={place}
      user={person}
      onTap={() => undefined}
      trailing={
        <BaseButton
          text="Remove"
          onTap={() => undefined}
          buttonColor={AppColors.error50}
          textStyle={s14W700Error700()}
          fixedSize={38}
          verticalPadding={0}
          width={110}
          borderRadius={10}
        />
      }
    />
  );
}

function List({ scroller }: { scroller: React.RefObject<HTMLDivElement | null> }) {
  const [margin, setMargin] = useState(0);
  const placeList = useCallback((el: HTMLDivElement | null) => {
    if (el) setMargin(el.offsetTop);
  }, []);
  const virtualizer = useVirtualizer({
    count: people.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    initialRect: { width: 375, height: 700 },
    scrollMargin: margin,
    getItemKey: (i) => people[i]?.id ?? i,
    useFlushSync: false,
  });
  return (
    <div
      ref={placeList}
      data-testid="following-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.index}
          person={people[row.index]!}
          place={{ position: 'absolute', top: row.start - margin, left: 0, right: 0 }}
        />
      ))}
    </div>
  );
}

function Screen() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="following-people-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ height: 56, flex: 'none', borderBottom: `1px solid ${AppColors.neutral200}` }} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 20px 24px' }}>
        <div style={{ height: 48, background: AppColors.primary50, borderRadius: 12 }} />
        <div
          style={{
            marginTop: 16,
            border: `1px solid ${AppColors.neutral200}`,
            borderRadius: 12,
            padding: 12,
          }}
        >
          <div
            style={{
              height: 44,
              marginBottom: 12,
              border: `1px solid ${AppColors.neutral300}`,
              borderRadius: 10,
            }}
          />
          <List scroller={scroller} />
        </div>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
