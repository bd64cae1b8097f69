// One message of a conversation: avatar or its spacer, the content by kind
// (sticker, GIF, shared profile, pictures, text with links and an optional
// map), the reply quote, reaction chips that pop when they grow, the time with
// read ticks, and a short pulse when the conversation scrolls to the message.
// Peer text is drawn as text runs; links open through the link launcher.
// Its sections are drawn by the files beside this one; here each kind's body is
// put together and framed.
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { FileAttachmentModel } from '@core/models/file_attachment_model';
import { toSvg } from '@theme/components/images/svg_icon';
import { ProfileImageAvatar, ZoomableImageViewer } from '@theme/components/image/avatars';
import { LocationPreviewMap } from '@theme/components/map/location_preview_map';
import { AppColors } from '@theme/constants/app_colors';
import { assetUrl } from '@assets/asset_registry';
import { StickerMediaUtils } from '../../utils/sticker_media_utils';
import type { ChatBubbleProps } from '../chat_view_types';
import { bubbleContent } from './bubble_content';
import { ImagesSection } from './bubble_images';
import { SettledMap, openMapAt } from './bubble_location';
import { BUBBLE_FONT, alpha, lookOf } from './bubble_look';
import { LinkifiedText } from './bubble_text';
import { AudioMessageBubble } from './audio_message_bubble';
import { FileAttachmentCard } from './file_attachment_card';
import { useHighlightPulse } from './highlight_pulse';
import { ReactionChips } from './reaction_chips';
import { ReplyQuote } from './reply_quote';
import { SharedProfileCardBubble } from './shared_profile_card';

export { openMapAt } from './bubble_location';
export { ReactionChips } from './reaction_chips';

/**
 * The kind is decided once, one branch of the chain below builds `body` for it, and the return
 * frames that body with the avatar, file cards, chips and time. The hooks are called before any
 * branching and have to stay so, since React needs them in the same order on every render.
 */
export function ChatBubble(p: ChatBubbleProps): ReactNode {
  const l = useAppLocalization();
  const own = p.isSender;
  const deleted = !!p.isDeleted;
  const look = lookOf(own, deleted);
  const pulseRef = useHighlightPulse(!!p.isHighlighted);
  // Emptied for a deleted message, so the picture count is 0 and neither picture kind can be
  // chosen. Pictures without a location are left out before counting, by the same test the picture
  // section uses; a message with only such pictures falls through to the text branch instead of
  // getting an empty frame.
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
  // Only undefined means no quote; an empty string still counts as one. The framed branches need
  // this flag to add padding and fill around the quote, while the text branch places the quote
  // element without asking.
  const hasQuote = p.repliedText !== undefined;
  // Being undefined here switches off the tap, the context menu, the keys, the focus stop and the
  // pointer cursor together, so a deleted message offers none of them.
  const openActions = deleted ? undefined : p.onOpenActions;
  // Props to spread on the one element of a body that should open the message's actions. The
  // default is prevented so that the browser's own menu does not open as well and Space does not
  // scroll the page. `extra` is spread last and can override the cursor and width set here.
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
  // `pre-wrap` keeps the line breaks a message was typed with, which the link runs leave inside
  // their text. `anywhere` lets a long address break within itself instead of widening the bubble.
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
  // The voice kind already implies that audio is set; the second test is there to narrow the type,
  // as it is for the shared profile further down.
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
    // The GIF stops its click, so a tap goes to the zoom viewer and does not open the message's
    // actions. The sticker has no viewer, and its tap bubbles up to the body's handler.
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
    // The fill is painted only when a caption or quote needs a ground to stand on; bare media
    // stays without one. The clipped overflow gives the media the frame's rounded corners.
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
    // Under a quote the pictures get square top corners, so they join the quoted block, and round
    // only at the bottom; alone they round all four. Taps here belong to the picture viewers, so
    // the body props are not spread.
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
    // The pictures get radius 0 because this outer frame does the rounding and clipping. Only the
    // text strip carries the body props, so a tap on a picture zooms it and a tap on the text
    // opens the actions.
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
    // The tighter 12px corner is the bottom one on the sender's side: right for an own message,
    // left for the other's. Clicks on the map are stopped, so opening the place does not also open
    // the actions. The map's height of 128 equals that of the placeholder drawn before it, so the
    // bubble does not jump when they are swapped.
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

  // A message that carries only files has an empty text, so this is false and no empty bubble is
  // drawn above the file cards.
  const shown = !!p.audio || p.text !== '' || images.length > 0 || !!p.location || !!p.sharedProfile;
  // Seen outranks delivered, so a message with both flags gets one tick icon, the seen one.
  const tick = p.isSeen ? 'seen' : p.isDelivered ? 'delivered' : undefined;
  // The border is 2px wide in both states and only its colour changes, so highlighting does not
  // shift the row. The 48px spacer matches an avatar of radius 20 plus its 8px margin, which keeps
  // bubbles with and without an avatar aligned; when `showAvatar` is undefined no room is kept.
  // `minWidth: 0` lets the column shrink below its content's width, which long one-line content
  // needs to be cut.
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
