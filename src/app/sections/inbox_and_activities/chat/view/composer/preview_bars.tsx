// The bars stacked above the composer while something waits to be sent or a mode is on: the
// file, the image, the GIF or sticker, the message being replied to and the one being edited.
// Each shows one value of the controller and hands its taps back; none calls anything itself.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { getMessageForUI } from '@core/mixins/chat_markers';
import type { AllMessagesResponseModel } from '@core/repositories/modules/messages_service/models/message_models';
import { assetUrl } from '@assets/asset_registry';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import { keyframes } from '@theme/styles/keyframes';
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';
import { openPhotoViewer } from '@theme/components/image/photo_viewer';
import type { ChatController } from '../../controller/chat_controller';
import { StickerMediaUtils } from '../../utils/sticker_media_utils';
import {
  displayFileName,
  fileExtension,
  fileIconFor,
  formattedFileSize,
  replySenderName,
} from './preview_bar_values';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * There is no starting frame, so the turn begins from the element's own unrotated state. MediaTile
 * puts the resulting name into its animation, one turn every 0.8 seconds.
 */
const spin = keyframes`to { transform: rotate(360deg) }`;

/**
 * The common frame of the bars. QuoteBar spreads it first and then sets its own background, top
 * border and padding; with the spread last, those three would be lost.
 */
const barStyle: CSSProperties = {
  fontFamily: 'PTSans, sans-serif',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  background: '#ffffff',
  borderTop: `1px solid ${AppColors.neutral200}`,
};

// The tile is 30 % of the screen's width, as wide as the phone is.
const TILE = 'min(30vw, 140px)';

/**
 * Hangs 6px outside the corner of its parent, which must therefore be positioned. It is a sibling
 * of the tile button, not a child: buttons may not be nested, and the tile's hidden overflow would
 * cut it off. insetInlineEnd moves it to the left corner in right-to-left text.
 */
function RemoveButton({ label, onRemove }: { label: string; onRemove: TapHandler }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="bar-remove"
      onClick={onRemove}
      style={{
        position: 'absolute',
        top: -6,
        insetInlineEnd: -6,
        width: 28,
        height: 28,
        borderRadius: 14,
        border: '2px solid #ffffff',
        background: '#000000',
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {toSvg('lib/assets/icons/x_icon.svg', { width: 14, height: 14, color: '#ffffff' })}
    </button>
  );
}

/**
 * A dimming layer with an icon in its corner, hidden from screen readers because the button around
 * it already has a label. It sits inside that button, so a tap on it bubbles up to the button's
 * handler. Its rounding is inherited, so it follows the tile's 16px corners.
 */
function TileVeil({ icon }: { icon: string }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        padding: 8,
        boxSizing: 'border-box',
        borderRadius: 'inherit',
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: 'rgba(0,0,0,0.6)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {toSvg(icon, { width: 18, height: 18, color: '#ffffff' })}
      </span>
    </span>
  );
}

/**
 * Fills the square around it through inset 0, so the parent needs position relative. The hidden
 * overflow clips the picture to the rounded corners.
 */
const tileButton: CSSProperties = {
  fontFamily: 'PTSans, sans-serif',
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  padding: 0,
  borderRadius: 16,
  overflow: 'hidden',
  cursor: 'pointer',
};

/**
 * Everything shown comes from the File's name and size; its contents are not read. For
 * "report.final.pdf" of 1536 bytes the tile says PDF with the error500 icon colour, and the size
 * line says "1.5 KB".
 */
export function FilePreviewBar(p: { file: File; onRemove: TapHandler; onTap: TapHandler }) {
  const l = useAppLocalization();
  // Upper case for display; fileIconFor lowers it again before matching. A name without a dot,
  // such as "notes", gives "FILE", which matches no case and gets the neutral document icon.
  const ext = fileExtension(p.file.name);
  const { icon, color } = fileIconFor(ext);
  const name = displayFileName(p.file.name);
  return (
    <div data-testid="file-bar" style={barStyle}>
      <div style={{ position: 'relative', width: TILE, height: TILE, flex: `0 0 ${TILE}` }}>
        <button
          type="button"
          // The name holds the tile's visible type text.
          aria-label={`${l.previewFile} ${ext}`}
          onClick={p.onTap}
          style={{ ...tileButton, background: AppColors.neutral50 }}
        >
          <span
            data-testid="file-bar-icon"
            data-icon={icon}
            data-color={color}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            {toSvg(icon, { width: 32, height: 32, color })}
            <span style={{ fontSize: 12, fontWeight: 700, color: AppColors.neutral700 }}>{ext}</span>
          </span>
          <TileVeil icon="lib/assets/icons/eye_icon.svg" />
        </button>
        <RemoveButton label={l.remove} onRemove={p.onRemove} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 14,
            fontWeight: 700,
            color: AppColors.neutral800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </div>
        <div data-testid="file-bar-size" style={{ fontSize: 11, color: AppColors.neutral600, marginTop: 2 }}>
          {formattedFileSize(p.file.size)}
        </div>
      </div>
    </div>
  );
}

/**
 * The object address is made once per mount, so passing another image to a mounted bar would go on
 * showing the first. ChatPreviewBars therefore gives the bar a key built from the picked file,
 * which forces a fresh mount for a new one.
 */
export function ImagePreviewBar(p: { image: File; onRemove: TapHandler }) {
  const l = useAppLocalization();
  // One object address per picked file, released when the bar goes.
  const [url] = useState(() => URL.createObjectURL(p.image));
  // The effect does nothing on its way in; the function it returns does the release. Without it
  // the browser would hold the file's data for as long as the page lives. The photo viewer is
  // given this same address, so it too depends on the bar still being there.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Read inside the tap handler, when the button is mounted, to give the viewer the element the
  // picture belongs to. Read during the first render it would still be null.
  const tile = useRef<HTMLButtonElement>(null);
  return (
    <div data-testid="image-bar" style={barStyle}>
      <div style={{ position: 'relative', width: TILE, height: TILE, flex: `0 0 ${TILE}` }}>
        <button
          ref={tile}
          type="button"
          aria-label={l.viewFullScreen}
          onClick={tapOnce(() => openPhotoViewer([{ url, element: tile.current }]))}
          style={{ ...tileButton, background: AppColors.neutral50 }}
        >
          <img
            src={url}
            alt={p.image.name}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <TileVeil icon="lib/assets/icons/eye_icon.svg" />
        </button>
        <RemoveButton label={l.remove} onRemove={p.onRemove} />
      </div>
    </div>
  );
}

/**
 * Moves from loading to done or failed on the image's own events, so the img has to be in the page
 * while the spinner turns; on failure it gives way to the danger icon. The state is not reset when
 * src changes, which is why GifPreviewBar keys the tile by its media address.
 */
function MediaTile({ src, fit }: { src: string | null; fit: 'contain' | 'cover' }) {
  // Without a source no image is rendered and no event would ever come, so the tile starts as
  // failed instead of spinning forever.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div
      data-testid="gif-bar-tile"
      data-state={state}
      style={{
        position: 'relative',
        width: 60,
        height: 60,
        flex: '0 0 60px',
        borderRadius: 12,
        overflow: 'hidden',
        background: AppColors.neutral50,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
      {state === 'loading' && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${AppColors.primary100}`,
            borderTopColor: AppColors.primary600,
            animation: `${spin} 0.8s linear infinite`,
          }}
        />
      )}
      {state === 'failed' &&
        toSvg('lib/assets/icons/danger_icon.svg', { width: 24, height: 24, color: AppColors.error600 })}
    </div>
  );
}

/** The kind and source a pending GIF or sticker shows. */
export function gifBarLabels(mediaUrl: string): {
  /**
   * These are names of localization entries, not texts to show; GifPreviewBar looks them up, as in
   * l[labels.kind]. Renaming one means renaming the entry as well.
   */
  kind: 'stickerKind' | 'gifKind';
  source: 'stickerSource' | 'gifSource';
} {
  // GifPreviewBar runs this same test to choose the picture's source, so the two must stay alike
  // or the words and the picture would disagree.
  return StickerMediaUtils.isStickerPayload(mediaUrl)
    ? { kind: 'stickerKind', source: 'stickerSource' }
    : { kind: 'gifKind', source: 'gifSource' };
}

/**
 * One string carries either kind of media: a sticker payload that leads to an asset of the app, or
 * the address of a GIF. The bar tells them apart by the string alone.
 */
export function GifPreviewBar(p: { mediaUrl: string; onRemove: TapHandler }) {
  const l = useAppLocalization();
  // Decides the fit as well as the source: a sticker is shown whole within the 60px square, a GIF
  // fills the square and loses what hangs over.
  const sticker = StickerMediaUtils.isStickerPayload(p.mediaUrl);
  const labels = gifBarLabels(p.mediaUrl);
  // A payload is first turned into an asset path and then into an address. Any other string goes
  // through allowedImageSource, and the img gets that function's result, not the raw string. When
  // either branch yields nothing, the value becomes null below and MediaTile opens in its failed
  // state.
  const src = sticker
    ? assetUrl(StickerMediaUtils.assetPathFromPayload(p.mediaUrl))
    : allowedImageSource(p.mediaUrl);
  return (
    <div data-testid="gif-bar" style={barStyle}>
      <MediaTile key={p.mediaUrl} src={src ?? null} fit={sticker ? 'contain' : 'cover'} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: AppColors.neutral900 }}>{l[labels.kind]}</span>
          <span
            style={{
              fontSize: 10,
              padding: '2px 6px',
              borderRadius: 6,
              background: AppColors.primary100,
              color: AppColors.primary700,
            }}
          >
            {l[labels.source]}
          </span>
        </div>
        <div style={{ fontSize: 12, color: AppColors.neutral600, marginTop: 4 }}>{l.readyToSend}</div>
      </div>
      <CloseCross label={l.remove} onTap={p.onRemove} />
    </div>
  );
}

/**
 * Unlike RemoveButton, this one takes its place in the row, and its fixed flex basis keeps it 40px
 * wide beside a long text. The button holds nothing but an icon, so the label is its spoken name.
 */
function CloseCross({ label, onTap }: { label: string; onTap: TapHandler }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: '0 0 40px',
        border: 'none',
        borderRadius: 20,
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {toSvg('lib/assets/icons/x_icon.svg', { width: 20, height: 20, color: AppColors.neutral700 })}
    </button>
  );
}

/**
 * The layout shared by the reply and edit bars, which differ in icon, title, text and test id. The
 * text stays on one line and ends in an ellipsis; the minWidth of 0 on its column makes that work,
 * since a flex item otherwise refuses to shrink below its content and would push the cross out of
 * the bar.
 */
function QuoteBar(p: {
  testId: string;
  icon: ReactNode;
  title: string;
  text: string;
  cancelLabel: string;
  onCancel: () => void;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{
        ...barStyle,
        background: AppColors.primary50,
        borderTop: `1px solid ${AppColors.primary200}`,
        padding: '8px 8px 8px 16px',
      }}
    >
      <span
        aria-hidden
        style={{ width: 4, height: 40, flex: '0 0 4px', borderRadius: 2, background: AppColors.primary600 }}
      />
      <span aria-hidden style={{ display: 'grid', placeItems: 'center' }}>
        {p.icon}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, fontWeight: 600, color: AppColors.primary700 }}>{p.title}</div>
        <div
          style={{
            fontSize: 14,
            color: AppColors.neutral600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {p.text}
        </div>
      </div>
      <CloseCross label={p.cancelLabel} onTap={p.onCancel} />
    </div>
  );
}

export function ReplyMessagePreview(p: {
  message: AllMessagesResponseModel;
  myId: string;
  onCancel: () => void;
}) {
  const l = useAppLocalization();
  // Ids are compared as strings, so a numeric userId of 42 and a myId of "42" count as the same
  // person and give the "you" text. A sender with a missing or empty name gets the general "user"
  // text.
  const sender = replySenderName(p.message.user, p.myId, { you: l.you, user: l.user });
  // A message without text is treated as an empty one. Whenever the converted text comes out
  // empty, the bar shows the photo wording instead, so the quote line is not left blank.
  const text = getMessageForUI(p.message.message ?? '');
  return (
    <QuoteBar
      testId="reply-bar"
      icon={toSvg('lib/assets/icons/reply_icon.svg', { width: 20, height: 20, color: AppColors.primary600 })}
      title={l.replyTo(sender)}
      text={text === '' ? l.photoMessage : text}
      cancelLabel={l.cancel}
      onCancel={p.onCancel}
    />
  );
}

/**
 * The stored text goes through the same conversion as a quoted reply, but there is no photo
 * wording here: an empty result is shown as an empty line.
 */
export function EditMessagePreview(p: { originalText: string; onCancel: () => void }) {
  const l = useAppLocalization();
  return (
    <QuoteBar
      testId="edit-bar"
      icon={toSvg('lib/assets/icons/edit_icon.svg', { width: 20, height: 20, color: AppColors.primary600 })}
      title={l.editMessage}
      text={getMessageForUI(p.originalText)}
      cancelLabel={l.cancel}
      onCancel={p.onCancel}
    />
  );
}

/** The bars of what the conversation holds pending, each while its value is set. */
export const ChatPreviewBars = observer(function ChatPreviewBars({ c }: { c: ChatController }) {
  // The conditions are independent, so several bars can show at once, in the fixed order edit,
  // reply, file, image, GIF. The edited text is tested against undefined because an empty original
  // is still a valid edit. The image key joins name and size, "cat.png" of 2048 bytes giving
  // "cat.png2048", so a pick that differs in either remounts the bar and gets its own object
  // address.
  return (
    <>
      {c.messageIdBeingEdited && c.originalMessageBeingEdited !== undefined && (
        <EditMessagePreview
          originalText={c.originalMessageBeingEdited}
          onCancel={() => c.cancelEditMessage()}
        />
      )}
      {c.messageBeingRepliedTo && (
        <ReplyMessagePreview
          message={c.messageBeingRepliedTo}
          myId={c.myId}
          onCancel={() => c.cancelReplyMode()}
        />
      )}
      {c.selectedFileForSending && (
        <FilePreviewBar
          file={c.selectedFileForSending}
          onRemove={() => c.clearSelectedFile()}
          onTap={() => c.previewSelectedFile()}
        />
      )}
      {c.selectedImageForSending && (
        <ImagePreviewBar
          key={c.selectedImageForSending.name + c.selectedImageForSending.size}
          image={c.selectedImageForSending}
          onRemove={() => c.clearSelectedImage()}
        />
      )}
      {c.selectedGifForSending && (
        <GifPreviewBar mediaUrl={c.selectedGifForSending} onRemove={() => c.clearSelectedGif()} />
      )}
    </>
  );
});
