// One message of a conversation: avatar or its spacer, the content by kind
// (sticker, GIF, shared profile, pictures, text with links and an optional
// map), the reply quote, reaction chips that pop when they grow, the time with
// read ticks, and a short pulse when the conversation scrolls to the message.
// Peer text is drawn as text runs; links open through the link launcher.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { useAppLocalization } from '@core/localization/localization_scope';
import { FileAttachmentModel } from '@core/models/file_attachment_model';
import { launchLink } from '@shared/utils/string_extensions';
import { toSvg } from '@shared/utils/svg_icon';
import { ProfileImageAvatar, ZoomableImageViewer } from '@theme/components/image/avatars';
import { LocationPreviewMap } from '@theme/components/map/location_preview_map';
import { AppColors } from '@theme/constants/app_colors';
import { assetUrl } from '@assets/asset_registry';
import { StickerMediaUtils } from '../../utils/sticker_media_utils';
import type { ChatBubbleProps, ChatReactionChip } from '../chat_view_types';
import { bubbleContent, imageGrid, linkRuns, grownReactionKeys } from './bubble_content';
import { AudioMessageBubble } from './audio_message_bubble';
import { FileAttachmentCard } from './file_attachment_card';
import { SharedProfileCardBubble } from './shared_profile_card';
import { msSinceListScrolled } from './list_rest';

/** The app's text face: the list draws outside a themed text style. */
const BUBBLE_FONT = 'PTSans, sans-serif';

const alpha = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

interface Look {
  fill: string;
  color: string;
}
const lookOf = (own: boolean, deleted: boolean): Look =>
  deleted
    ? { fill: AppColors.neutral200, color: AppColors.neutral500 }
    : own
      ? { fill: AppColors.primary600, color: '#ffffff' }
      : { fill: AppColors.neutral50, color: AppColors.neutral900 };

/** Opens coordinates in a map app on the phone, in a maps page on the web. */
export function openMapAt(lat: number, lon: number): void {
  if (Capacitor.isNativePlatform()) {
    window.open(`geo:${lat},${lon}?q=${lat},${lon}`, '_system');
    return;
  }
  launchLink(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=15/${lat}/${lon}`);
}

// Each message reads in its own direction, whatever the app's language: an English "Yes!" in an
// Arabic conversation keeps its "!" at its end, and aligns to its own start.
const ownDirection: CSSProperties = { display: 'block', unicodeBidi: 'plaintext' };

function LinkifiedText({ text, own, deleted }: { text: string; own: boolean; deleted: boolean }) {
  if (deleted)
    return (
      <span data-testid="bubble-text" dir="auto" style={ownDirection}>
        {text}
      </span>
    );
  const runs = linkRuns(text);
  return (
    <span data-testid="bubble-text" dir="auto" style={{ ...ownDirection, userSelect: 'text' }}>
      {runs.map((r, i) =>
        r.href ? (
          <a
            key={i}
            href={r.href}
            data-testid="bubble-link"
            rel="noopener noreferrer"
            target="_blank"
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              launchLink(r.href!);
            }}
            style={{ fontWeight: 600, color: own ? '#ffffff' : AppColors.primary700 }}
          >
            {r.text}
          </a>
        ) : (
          r.text
        ),
      )}
    </span>
  );
}

function ImagesSection({
  images,
  radius,
}: {
  images: readonly { location?: string }[];
  radius: CSSProperties['borderRadius'];
}) {
  const shown = images.filter((i) => !!i.location);
  if (shown.length === 0) return null;
  if (shown.length === 1)
    return (
      <div
        data-testid="bubble-image"
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', height: 200, borderRadius: radius, overflow: 'hidden' }}
      >
        <ZoomableImageViewer imageUrl={shown[0].location!} height={200} />
      </div>
    );
  const { cells, overflow } = imageGrid(shown.length);
  return (
    <div
      data-testid="bubble-image-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 4,
        width: 220,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {shown.slice(0, cells).map((img, i) => (
        <div
          key={i}
          data-testid="bubble-image"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'relative', aspectRatio: '1', borderRadius: 12, overflow: 'hidden' }}
        >
          <ZoomableImageViewer imageUrl={img.location!} borderRadius={12} />
          {i === 3 && overflow > 0 && (
            <span
              data-testid="bubble-image-overflow"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 12,
                background: 'rgba(0,0,0,0.6)',
                color: '#ffffff',
                fontSize: 24,
                fontWeight: 700,
                display: 'grid',
                placeItems: 'center',
                pointerEvents: 'none',
              }}
            >
              {`+${overflow}`}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

function ReplyQuote({ p, own, deletedText }: { p: ChatBubbleProps; own: boolean; deletedText: string }) {
  const l = useAppLocalization();
  if (p.repliedText === undefined) return null;
  const quoted = p.repliedText || l.photoMessage;
  const tappable =
    !!p.onRepliedMessageTap && !quoted.includes(deletedText) && !quoted.includes('This message was deleted');
  return (
    <span
      role={tappable ? 'link' : undefined}
      data-testid="reply-box"
      onClick={(e) => {
        e.stopPropagation();
        if (tappable) p.onRepliedMessageTap!();
      }}
      style={{
        display: 'block',
        marginBottom: 10,
        padding: '6px 10px',
        borderRadius: 12,
        borderInlineStart: `2.5px solid ${own ? 'rgba(255,255,255,0.8)' : AppColors.primary600}`,
        background: own ? 'rgba(255,255,255,0.15)' : alpha(AppColors.neutral300, 40),
        cursor: tappable ? 'pointer' : 'default',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          display: 'block',
          fontSize: 11,
          fontWeight: 600,
          color: own ? 'rgba(255,255,255,0.95)' : AppColors.primary700,
        }}
      >
        {p.repliedName || l.user}
      </span>
      <span
        data-testid="reply-quote"
        style={{
          display: 'block',
          marginTop: 1,
          fontSize: 12,
          color: own ? 'rgba(255,255,255,0.8)' : AppColors.neutral700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {quoted}
      </span>
    </span>
  );
}

const POP: Keyframe[] = [
  { transform: 'scale(0)', easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' },
  { transform: 'scale(1.5)', offset: 0.6, easing: 'ease-in-out' },
  { transform: 'scale(1)' },
];

function countByKey(chips: readonly ChatReactionChip[] | undefined): Map<string, number> {
  return new Map((chips ?? []).map((c) => [c.emoji, c.count]));
}

/** The chips; a chip whose count grew since the last drawing pops once (0 → 1.5 → 1 in 400 ms). */
export function ReactionChips({
  chips,
  deleted,
  own,
  onTap,
  radius = 20,
  pops = true,
}: {
  chips: readonly ChatReactionChip[];
  deleted: boolean;
  own: boolean;
  onTap?: (emoji: string) => unknown;
  radius?: number;
  pops?: boolean;
}) {
  const before = useRef<Map<string, number> | null>(null);
  const refs = useRef(new Map<string, HTMLElement>());
  useLayoutEffect(() => {
    const now = countByKey(chips);
    const prev = before.current;
    before.current = now;
    if (!prev || !pops) return; // chips already there when the bubble is first drawn do not pop
    for (const key of grownReactionKeys(prev, now)) {
      const el = refs.current.get(key);
      el?.setAttribute('data-popped', String(Number(el.getAttribute('data-popped') ?? '0') + 1));
      el?.animate?.(POP, { duration: 400 });
    }
  });
  if (chips.length === 0) return null;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        marginTop: 6,
        justifyContent: own ? 'flex-end' : 'flex-start',
      }}
    >
      {chips.map((r) => {
        const label = r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji;
        const style: CSSProperties = {
          border: r.mine ? `1.5px solid ${AppColors.primary600}` : '1.5px solid transparent',
          background: AppColors.neutral200,
          borderRadius: radius,
          padding: '2px 8px',
          fontSize: 14,
          fontWeight: r.mine ? 700 : 400,
          color: AppColors.neutral900,
          display: 'inline-block',
        };
        const setRef = (el: HTMLElement | null) => {
          if (el) refs.current.set(r.emoji, el);
          else refs.current.delete(r.emoji);
        };
        return r.mine && !deleted ? (
          <button
            key={r.emoji}
            ref={setRef}
            type="button"
            data-testid="reaction-chip"
            aria-pressed
            onClick={(e) => {
              e.stopPropagation();
              e.currentTarget.animate?.(POP, { duration: 400 });
              onTap?.(r.emoji);
            }}
            style={{ ...style, font: 'inherit', fontSize: 14, fontWeight: 700, cursor: 'pointer' }}
          >
            {label}
          </button>
        ) : (
          <span key={r.emoji} ref={setRef} data-testid="reaction-chip" style={style}>
            {label}
          </span>
        );
      })}
    </div>
  );
}

/** Swells the row and tints it when the conversation scrolls to it; a bubble drawn already highlighted stays still. */
function useHighlightPulse(highlighted: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const was = useRef(highlighted);
  useEffect(() => {
    if (highlighted && !was.current) {
      const el = ref.current;
      if (el) {
        el.setAttribute('data-pulses', String(Number(el.getAttribute('data-pulses') ?? '0') + 1));
        el.animate?.(
          [
            { transform: 'scale(1)', backgroundColor: 'transparent', easing: 'ease-out' },
            {
              transform: 'scale(1.02)',
              backgroundColor: alpha(AppColors.primary200, 30),
              offset: 0.25,
              easing: 'ease-in',
            },
            {
              transform: 'scale(1)',
              backgroundColor: alpha(AppColors.primary200, 30),
              offset: 0.5,
              easing: 'ease-out',
            },
            { transform: 'scale(1.02)', offset: 0.75, easing: 'ease-in' },
            { transform: 'scale(1)', backgroundColor: 'transparent' },
          ],
          { duration: 1200 },
        );
      }
    }
    was.current = highlighted;
  }, [highlighted]);
  return ref;
}

/** How long a place's bubble stays drawn before its map is made. */
const MAP_SETTLE_MS = 250;
/** How long the list must have been still before a map is made. */
const MAP_LIST_REST_MS = 1000;

/**
 * A place's map, made only once its bubble stayed drawn a moment, the list has been still for a
 * second and the page is idle: making a map takes longer than a frame (several at a slow phone's
 * pace), and one made in the pause between two flings held up the next fling's first frames.
 * Until then the bubble holds a box of the map's size and colour.
 */
function SettledMap({ children }: { children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const whenStill = () => {
      const wait = MAP_LIST_REST_MS - msSinceListScrolled();
      if (wait > 0) {
        timer = setTimeout(whenStill, wait);
        return;
      }
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => setSettled(true), { timeout: 1000 });
      else setSettled(true);
    };
    timer = setTimeout(whenStill, MAP_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  if (settled) return <>{children}</>;
  return (
    <div
      data-testid="location-preview-placeholder"
      style={{ height: 128, borderRadius: 16, background: AppColors.neutral200 }}
    />
  );
}

export function ChatBubble(p: ChatBubbleProps): ReactNode {
  const l = useAppLocalization();
  const own = p.isSender;
  const deleted = !!p.isDeleted;
  const look = lookOf(own, deleted);
  const pulseRef = useHighlightPulse(!!p.isHighlighted);
  const images = deleted ? [] : (p.images ?? []).filter((i) => !!i.location);
  const content = bubbleContent({
    text: p.text,
    isDeleted: deleted,
    hasAudio: !!p.audio,
    hasSharedProfile: !!p.sharedProfile,
    imageCount: images.length,
    photoText: l.photoMessage,
  });
  const chips = p.reactions ?? [];
  const quote = <ReplyQuote p={p} own={own} deletedText={l.thisMessageWasDeleted} />;
  const hasQuote = p.repliedText !== undefined;
  const openActions = deleted ? undefined : p.onOpenActions;
  const actionable = (extra: CSSProperties = {}): Record<string, unknown> => ({
    'data-testid': 'bubble-body',
    tabIndex: openActions ? 0 : undefined,
    onClick: openActions,
    onContextMenu: openActions
      ? (e: React.MouseEvent) => {
          e.preventDefault();
          openActions();
        }
      : undefined,
    onKeyDown: openActions
      ? (e: React.KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            openActions();
          }
        }
      : undefined,
    // Never wider than the bubble's column: a one-line quote is long by nature and would else push
    // the bubble past the screen's edge instead of being cut with an ellipsis.
    style: { cursor: openActions ? 'pointer' : 'default', maxWidth: '100%', ...extra },
  });
  const textStyle: CSSProperties = {
    fontSize: 16,
    lineHeight: '22px',
    color: look.color,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  const captionStrip = (text: ReactNode) => (
    <div
      style={{
        ...textStyle,
        background: look.fill,
        padding: '10px 14px',
        borderTop: `0.5px solid ${alpha(own ? AppColors.primary500 : AppColors.neutral200, 30)}`,
      }}
    >
      {text}
    </div>
  );

  let body: ReactNode;
  if (content.kind === 'voice' && p.audio) {
    body = (
      <div {...actionable()}>
        {hasQuote && (
          <div style={{ background: look.fill, borderRadius: '16px 16px 0 0', padding: '8px 8px 0' }}>
            {quote}
          </div>
        )}
        <AudioMessageBubble
          messageId={p.audio.messageId}
          audioUrl={p.audio.url}
          durationMs={p.audio.durationMs}
          isSender={own}
          audioService={p.audio.service}
        />
      </div>
    );
  } else if (content.kind === 'sticker' || content.kind === 'gif') {
    const media =
      content.kind === 'sticker' ? (
        <div
          data-testid="bubble-sticker"
          style={{ height: 300, width: 220, background: '#ffffff', display: 'grid', placeItems: 'center' }}
        >
          <img
            src={assetUrl(StickerMediaUtils.assetPathFromPayload(content.payload))}
            alt=""
            style={{ maxWidth: '100%', maxHeight: 300, objectFit: 'contain' }}
          />
        </div>
      ) : (
        <div
          data-testid="bubble-gif"
          onClick={(e) => e.stopPropagation()}
          style={{ width: 220, minHeight: 100, maxHeight: 300, height: 200 }}
        >
          <ZoomableImageViewer imageUrl={content.url} fit="contain" />
        </div>
      );
    body = (
      <div
        {...actionable({
          borderRadius: 16,
          overflow: 'hidden',
          opacity: deleted ? 0.6 : 1,
          background: content.caption || hasQuote ? look.fill : undefined,
        })}
      >
        {hasQuote && <div style={{ padding: '8px 8px 0' }}>{quote}</div>}
        {media}
        {content.caption && captionStrip(<span data-testid="bubble-text">{content.caption}</span>)}
      </div>
    );
  } else if (content.kind === 'profile' && p.sharedProfile) {
    body = (
      <div {...actionable()}>
        {hasQuote && quote}
        <SharedProfileCardBubble profile={p.sharedProfile} isSender={own} />
      </div>
    );
  } else if (content.kind === 'images') {
    body =
      hasQuote && chips.length === 0 ? (
        <div style={{ borderRadius: 16, overflow: 'hidden', background: look.fill, maxWidth: '100%' }}>
          <div style={{ padding: '8px 8px 0' }}>{quote}</div>
          <ImagesSection images={images} radius="0 0 16px 16px" />
        </div>
      ) : (
        <ImagesSection images={images} radius={16} />
      );
  } else if (content.kind === 'imagesWithText') {
    body = (
      <div style={{ borderRadius: 16, overflow: 'hidden', background: look.fill, maxWidth: 240 }}>
        {hasQuote && <div style={{ padding: '8px 8px 0' }}>{quote}</div>}
        <ImagesSection images={images} radius={0} />
        <div {...actionable()}>
          {captionStrip(<LinkifiedText text={p.text} own={own} deleted={deleted} />)}
        </div>
      </div>
    );
  } else {
    const loc = p.location;
    body = (
      <div
        {...actionable({
          background: look.fill,
          borderRadius: own ? '16px 16px 12px 16px' : '16px 16px 16px 12px',
          padding: loc ? 8 : '12px 16px',
          opacity: deleted ? 0.6 : 1,
          textAlign: 'start',
          transition: 'height 500ms ease-in-out',
        })}
      >
        {quote}
        {loc && (
          <div
            data-testid="bubble-location"
            onClick={(e) => e.stopPropagation()}
            style={{ width: 240, marginBottom: 10 }}
          >
            <SettledMap>
              <LocationPreviewMap
                lat={loc.latitude}
                lon={loc.longitude}
                radius={0}
                height={128}
                borderRadius={16}
                border="none"
                onTap={() => openMapAt(loc.latitude, loc.longitude)}
              />
            </SettledMap>
          </div>
        )}
        <div style={textStyle}>
          <LinkifiedText text={p.text} own={own} deleted={deleted} />
        </div>
      </div>
    );
  }

  const shown = !!p.audio || p.text !== '' || images.length > 0 || !!p.location || !!p.sharedProfile;
  const tick = p.isSeen ? 'seen' : p.isDelivered ? 'delivered' : undefined;
  return (
    <div
      ref={pulseRef}
      data-testid="chat-bubble"
      data-own={own ? 'true' : 'false'}
      data-kind={content.kind}
      data-deleted={deleted ? 'true' : 'false'}
      data-highlighted={p.isHighlighted ? 'true' : 'false'}
      style={{
        fontFamily: BUBBLE_FONT,
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        borderRadius: 16,
        border: p.isHighlighted ? `2px solid ${alpha(AppColors.primary500, 40)}` : '2px solid transparent',
        transition: 'border-color 300ms',
      }}
    >
      {!own &&
        (p.showAvatar ? (
          <span style={{ marginInlineEnd: 8, flex: 'none' }}>
            <ProfileImageAvatar
              radius={20}
              innerRadius={20}
              imageUrl={p.avatarUrl}
              isOtherUser
              onTap={p.onAvatarTap}
            />
          </span>
        ) : p.showAvatar === false ? (
          <span style={{ width: 48, flex: 'none' }} />
        ) : null)}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
          maxWidth: '75%',
          minWidth: 0,
        }}
      >
        {shown && body}
        {(p.files ?? []).map((f, i) => (
          <FileAttachmentCard key={i} file={new FileAttachmentModel(f)} isSender={own} />
        ))}
        <ReactionChips chips={chips} deleted={deleted} own={own} onTap={p.onReactionTap} />
        {p.showTimestamp && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              marginTop: 4,
              fontSize: 11,
              color: AppColors.neutral500,
            }}
          >
            <span>{p.time}</span>
            {own && tick && (
              <span data-testid={tick === 'seen' ? 'tick-seen' : 'tick-delivered'} aria-hidden="true">
                {toSvg(`lib/assets/icons/${tick === 'seen' ? 'double_tick_seen' : 'single_tick_seen'}.svg`, {
                  width: 14,
                  height: 14,
                  color: tick === 'seen' ? AppColors.primary600 : AppColors.neutral500,
                })}
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
