// The composer's message field: one line that grows with the text up to five, then scrolls.
// Enter sends, Shift+Enter breaks the line (or, with `enterSends` off, Enter breaks it too). It
// only edits its owner's text.
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { firstStrongDirection } from '@core/utils/text_direction';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import type { ChatInputFieldProps } from '../chat_view_types';

/** What the field reads and writes of its owner: the chat's controller, or another composer's text. */
export type ComposerText = Pick<ChatInputFieldProps['c'], 'messageText' | 'setMessageText' | 'setInputFocused' | 'sendMessage'>;

const FONT_SIZE = 15;
const LINE_HEIGHT = 1.3;
const PADDING = 16;
const MAX_LINES = 5;
/** The field's greatest height: five lines and its inner space (border excluded). */
export const MAX_FIELD_HEIGHT = Math.ceil(FONT_SIZE * LINE_HEIGHT * MAX_LINES) + 2 * PADDING;

export const ChatInputField = observer(function ChatInputField({
  c,
  inputRef,
  hintText,
  isDisabled = false,
  enterSends = true,
}: Omit<ChatInputFieldProps, 'c'> & { c: ComposerText; hintText?: string; isDisabled?: boolean; enterSends?: boolean }) {
  const l = useAppLocalization();
  const [focused, setFocused] = useState(false);
  const hint = hintText ?? l.messageHint;
  // Fit the height to the text: shrink first so a deleted line gives its room back.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, MAX_FIELD_HEIGHT)}px`;
    el.style.overflowY = el.scrollHeight > MAX_FIELD_HEIGHT ? 'auto' : 'hidden';
  }, [c.messageText, inputRef]);
  return (
    <textarea
      ref={inputRef}
      data-testid="chat-input"
      // The short hint fits beside the composer's buttons; the field's name says what it is for.
      aria-label={hintText ?? l.typeAMessage}
      placeholder={hint}
      // What is typed reads in its own direction; an empty field in its hint's.
      dir={c.messageText ? 'auto' : firstStrongDirection(hint)}
      rows={1}
      disabled={isDisabled}
      autoCapitalize="off"
      autoCorrect="on"
      spellCheck
      enterKeyHint="enter"
      value={c.messageText}
      onChange={(e) => c.setMessageText(e.target.value)}
      onFocus={() => {
        setFocused(true);
        c.setInputFocused(true);
      }}
      onBlur={() => {
        setFocused(false);
        c.setInputFocused(false);
      }}
      onKeyDown={(e) => {
        if (enterSends && e.key === 'Enter' && !e.shiftKey) {
          e.preventDefault();
          void c.sendMessage();
        }
      }}
      style={{
        flex: 1,
        minWidth: 0,
        boxSizing: 'border-box',
        resize: 'none',
        maxHeight: MAX_FIELD_HEIGHT + 3,
        padding: PADDING,
        borderRadius: 20,
        border: focused ? `1.5px solid ${AppColors.primary500}` : `1px solid ${AppColors.neutral200}`,
        background: focused ? '#ffffff' : AppColors.neutral50,
        boxShadow: focused ? `0 1px 4px ${withOpacity(AppColors.primary500, 0.08)}` : 'none',
        font: 'inherit',
        fontFamily: 'PTSans, sans-serif',
        fontSize: FONT_SIZE,
        lineHeight: LINE_HEIGHT,
        color: 'rgba(0,0,0,0.87)',
        outline: 'none',
        pointerEvents: isDisabled ? 'none' : undefined,
        whiteSpace: 'pre-wrap',
      }}
    />
  );
});
