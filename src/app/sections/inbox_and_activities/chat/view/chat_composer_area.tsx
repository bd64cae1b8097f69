// The bottom of a conversation: the bars of what is about to be sent or changed, the typing
// banner and the composer bar, whose slots follow the field's focus, the text, what is pending
// and the recording. It calls only the controller; the one value it writes is the recording flag.
import { useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { assetUrl } from '@assets/asset_registry';
import { toSvg } from '@theme/components/images/svg_icon';
import { ChatTypes } from '@shared/enums/chat_types';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatController, MoreMenuValue } from '../controller/chat_controller';
import { ChatInputField } from './composer/chat_input_field';
import { ChatPreviewBars } from './composer/preview_bars';
import { ChatTypingBanner } from './composer/chat_app_bar';
import { AudioRecordingWidget } from './bubbles/audio_recording_widget';
import { MoreMenuChatOptionWidget } from './composer/chat_app_bar';
import { tapOnce } from '@theme/components/buttons/one_tap';

/** What the composer bar shows, from the controller's state. */
export function composerSlots(s: {
  /**
   * The controller's own flag, not the DOM's focus; whoever moves the focus has to keep the two in
   * step.
   */
  focused: boolean;
  /**
   * True only for the exact empty string: a single space already counts as text and brings up
   * send.
   */
  empty: boolean;
  /**
   * A chosen file, picture or GIF; it makes send available even without text.
   */
  pending: boolean;
  /**
   * Overrides the other three: while it is true, the recorder is the only slot shown.
   */
  recording: boolean;
}): { collapse: boolean; more: boolean; sticker: boolean; recorder: boolean; field: boolean; send: boolean } {
  // The more and sticker buttons leave as soon as the field is focused, which gives their width to
  // the text.
  const idle = !s.focused && !s.recording;
  // Outside a recording, recorder and send are never shown together, since one needs no text and
  // nothing pending and the other needs either. With a picture pending, no focus and no text, the
  // result is more, sticker, field and send. Focused and empty with nothing pending shows neither
  // of the two, only collapse and field.
  return {
    collapse: s.focused && s.empty && !s.pending && !s.recording,
    more: idle,
    sticker: idle,
    recorder: s.recording || (!s.focused && s.empty && !s.pending),
    field: !s.recording,
    send: !s.recording && (!s.empty || s.pending),
  };
}

/**
 * One selectable row of the more menu, described as data so that the list can be checked without
 * rendering.
 */
export interface MoreMenuEntry {
  /**
   * Both the React key of the row and what the choice handler branches on, so it must be unique
   * within the list.
   */
  value: MoreMenuValue;
  /**
   * The bare file name: MoreMenu adds the icon folder in front and ".svg" behind.
   */
  icon: string;
  /**
   * A key into the localized texts, not the text itself; a new entry needs its key added to this
   * union.
   */
  text: 'sendPhoto' | 'sendFile' | 'sentAGif' | 'shareLocation' | 'shareContact' | 'scanQRCode';
  /**
   * Changes how the row is drawn and announced, but does not stop a click from reaching the choice
   * handler.
   */
  enabled: boolean;
}

/** The more menu's entries: five, and for the request giver a divider and the QR entry. */
export function moreMenuEntries(
  chatType: ChatTypes,
  requestStatus: string | undefined,
): (MoreMenuEntry | 'divider')[] {
  // Built anew on each call, so the push below cannot leak into a later result. The array order is
  // the order on screen.
  const entries: (MoreMenuEntry | 'divider')[] = [
    { value: 'photo', icon: 'gallery_add_icon', text: 'sendPhoto', enabled: true },
    { value: 'file', icon: 'document_text_icon', text: 'sendFile', enabled: true },
    { value: 'gif', icon: 'emoji', text: 'sentAGif', enabled: true },
    { value: 'location', icon: 'location_icon', text: 'shareLocation', enabled: true },
    { value: 'contact', icon: 'user_icon', text: 'shareContact', enabled: true },
  ];
  // Other chat types get the five entries, whatever the request's status is.
  if (chatType === ChatTypes.requestGiver) {
    // A status that is undefined, as when no request is set yet, counts as not done and leaves the
    // QR entry enabled.
    const done = requestStatus === 'processed' || requestStatus === 'rented';
    // The value changes together with the enabled flag. Since the row stays clickable, a
    // "processed" request sends "qr_disabled" to the controller instead of "qr", and the two cases
    // can be told apart there.
    entries.push('divider', {
      value: done ? 'qr_disabled' : 'qr',
      icon: 'scan_barcode_icon',
      text: 'scanQRCode',
      enabled: !done,
    });
  }
  return entries;
}

/** The composer's lift: the keyboard's height less 28, never below 0. */
export const composerLift = (keyboardHeight: number) => Math.max(0, keyboardHeight - 28);

/**
 * The fixed flex basis, with no growing or shrinking, keeps the button square in the flex row when
 * the field needs room; width alone could be squeezed.
 */
const squareButton = (size: number): CSSProperties => ({
  width: size,
  height: size,
  flex: `0 0 ${size}px`,
  borderRadius: 12,
  border: `1px solid ${AppColors.neutral200}`,
  background: '#ffffff',
  display: 'grid',
  placeItems: 'center',
  padding: 0,
  cursor: 'pointer',
});

/**
 * Mounted only while open. As an observer it recomputes its entries when the request changes, so
 * the QR entry can switch to its disabled form under an open menu.
 */
const MoreMenu = observer(function MoreMenu({ c, onClose }: { c: ChatController; onClose: () => void }) {
  const l = useAppLocalization();
  const entries = moreMenuEntries(c.chatType, c.itemRequest?.status);
  // Location and contact have controller methods of their own; the remaining values, both QR forms
  // included, go through onMoreMenu.
  const choose = (value: MoreMenuValue) => {
    // Closes first, so the menu is not left standing over whatever the choice opens. The closure
    // still holds the controller and the value after the menu is unmounted.
    onClose();
    if (value === 'location') void c.onTapShareLocation();
    else if (value === 'contact') void c.onTapShareContact();
    else c.onMoreMenu(value);
  };
  // Absolutely placed with its bottom edge at the top of the composer area, which is the
  // positioned ancestor. Rows carry aria-disabled rather than the native disabled attribute, which
  // would swallow the click.
  return (
    <div
      role="menu"
      aria-label={l.moreOptions}
      data-testid="chat-more-menu"
      style={{
        position: 'absolute',
        insetInlineStart: 16,
        bottom: '100%',
        marginBottom: 8,
        width: 300,
        background: '#ffffff',
        borderRadius: 20,
        boxShadow: '0 8px 24px rgba(0,0,0,0.18)',
        padding: '6px 0',
        zIndex: 5,
      }}
    >
      {entries.map((e, i) =>
        e === 'divider' ? (
          <div
            key={`d${i}`}
            role="separator"
            style={{ height: 8, borderTop: `1px solid ${AppColors.neutral50}` }}
          />
        ) : (
          <button
            key={e.value}
            type="button"
            role="menuitem"
            aria-disabled={e.enabled ? undefined : true}
            onClick={() => choose(e.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 44,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <MoreMenuChatOptionWidget
              icon={`lib/assets/icons/${e.icon}.svg`}
              label={l[e.text]}
              enabled={e.enabled}
            />
          </button>
        ),
      )}
    </div>
  );
});

/**
 * Derives the slots from the controller on every render and sends each action back to it; only the
 * open state of the menu and the reference to the field live here.
 */
export const ChatComposerArea = observer(function ChatComposerArea({
  c,
  keyboardHeight,
}: {
  c: ChatController;
  /**
   * The full height of the keyboard, 0 when closed; composerLift takes off the 28, so callers must
   * not subtract it themselves.
   */
  keyboardHeight: number;
}) {
  const l = useAppLocalization();
  // Handed to ChatInputField and used by the collapse button, which needs the text area itself to
  // blur it.
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // when the conversation turns read-only, which React does not allow.
  if (c.isReadOnly) return null;
  // Folds the three kinds of attachment into one flag, because the slots depend only on whether
  // something is waiting.
  const pending = !!(c.selectedFileForSending || c.selectedImageForSending || c.selectedGifForSending);
  const slots = composerSlots({
    focused: c.isInputFocused,
    empty: c.messageText === '',
    pending,
    recording: c.isRecordingAudio,
  });
  // The lift sits on the outer box, so the bars and the banner rise with the composer. The send
  // button shrinks to zero width instead of unmounting, which lets its scale animate; while hidden
  // it is also out of the tab order. Its mousedown is prevented so that pressing it does not take
  // the focus from the field.
  return (
    <div
      data-testid="chat-composer-area"
      style={{ marginBottom: composerLift(keyboardHeight), position: 'relative' }}
    >
      <ChatPreviewBars c={c} />
      <ChatTypingBanner c={c} />
      <div
        data-testid="chat-composer"
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 16,
          padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
          background: '#ffffff',
          boxShadow: '0 -2px 8px rgba(16,24,40,0.06)',
        }}
      >
        {slots.collapse && (
          <button
            type="button"
            aria-label={l.hideKeyboard}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // The mousedown above is prevented, so the field keeps its focus until this click;
              // otherwise the press alone could blur it and remove this button before the click
              // arrives.
              inputRef.current?.blur();
              // The slots read this flag, so it is cleared here explicitly. With the text still
              // empty, collapse then gives way to more, sticker and recorder.
              c.setInputFocused(false);
            }}
            style={squareButton(40)}
          >
            {toSvg('lib/assets/icons/chevron_right_bold_icon.svg', { width: 20, height: 20 })}
          </button>
        )}
        {slots.more && (
          <button
            type="button"
            aria-label={l.moreOptions}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((o) => !o)}
            style={squareButton(44)}
          >
            {toSvg('lib/assets/icons/more_horizontal_icon.svg', { width: 22, height: 22 })}
          </button>
        )}
        {slots.sticker && (
          <button
            type="button"
            aria-label={l.chooseASticker}
            onClick={tapOnce(() => c.openStickerPicker())}
            style={squareButton(44)}
          >
            <img
              src={assetUrl('lib/assets/racoonstickers/sticker_panda_happy.png')}
              alt=""
              width={28}
              height={28}
            />
          </button>
        )}
        {slots.recorder && (
          <AudioRecordingWidget
            onRecordingStarted={() => c.setRecordingAudio(true)}
            onRecordingComplete={(path, ms) => {
              // Ends the recording state before sending, so the field and the other slots return
              // without waiting for the message to go out.
              c.setRecordingAudio(false);
              // Returned so that the recording widget receives the outcome of the send.
              return c.sendAudioMessage(path, ms);
            }}
            onRecordingCancelled={() => c.setRecordingAudio(false)}
          />
        )}
        {slots.field && (
          // A hidden send button gives its room to the field, so the hint stays on one line.
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'flex-end',
              gap: slots.send ? 12 : 0,
            }}
          >
            <ChatInputField c={c} inputRef={inputRef} />
            <button
              type="button"
              aria-label={l.send}
              data-testid="chat-send"
              onMouseDown={(e) => e.preventDefault()}
              onClick={tapOnce(() => c.sendMessage())}
              tabIndex={slots.send ? 0 : -1}
              aria-hidden={!slots.send}
              style={{
                width: slots.send ? 44 : 0,
                height: 44,
                flex: slots.send ? '0 0 44px' : '0 0 0px',
                padding: 0,
                overflow: 'hidden',
                borderRadius: 22,
                border: 'none',
                display: 'grid',
                placeItems: 'center',
                background: AppColors.primary600,
                transform: slots.send ? 'scale(1)' : 'scale(0)',
                transition: 'transform 200ms',
                cursor: 'pointer',
              }}
            >
              {toSvg('lib/assets/icons/send_icon.svg', { color: '#ffffff', width: 22, height: 22 })}
            </button>
          </div>
        )}
      </div>
      {menuOpen && <MoreMenu c={c} onClose={() => setMenuOpen(false)} />}
    </div>
  );
});
