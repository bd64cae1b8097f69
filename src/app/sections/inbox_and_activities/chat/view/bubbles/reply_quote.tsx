// The quote of the message a reply answers, at the bubble's top: the quoted
// sender and text; a tap brings the quoted message into view unless it is gone.
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatBubbleProps } from '../chat_view_types';
import { alpha } from './bubble_look';

/**
 * Draws the quoted message above a reply and, when possible, makes it a link to the original. An
 * undefined text means the message is no reply and draws nothing, while an empty one stands for a
 * photo and shows the localized photo label. The tap is offered only if the parent passed a
 * handler and the text holds neither the localized nor the English deletion notice.
 */
export function ReplyQuote({ p, own, deletedText }: { p: ChatBubbleProps; own: boolean; deletedText: string }) {
  const l = useAppLocalization();
  if (p.repliedText === undefined) return null;
  const quoted = p.repliedText || l.photoMessage;
  // Both notices are searched as substrings, so a quoted text that merely contains one of them is
  // not tappable either.
  const tappable =
    !!p.onRepliedMessageTap && !quoted.includes(deletedText) && !quoted.includes('This message was deleted');
  return (
    <span
      role={tappable ? 'link' : undefined}
      data-testid="reply-box"
      onClick={(e) => {
        // Stopped even when the quote is not tappable, so a tap here does not count as a tap on
        // the bubble around it.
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

