// The round button over the list's end that brings the latest messages into
// view, with the count of unread ones when the list opened at an unread mark.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatController } from '../controller/chat_controller';

/**
 * As an observer it redraws when the controller state it reads changes, so both the visibility and
 * the badge follow the list without props from the parent.
 */
export const ScrollToBottomButton = observer(function ScrollToBottomButton({ c }: { c: ChatController }) {
  const l = useAppLocalization();
  // Comes after the localization hook on purpose: hooks must run in the same order on every
  // render, even when nothing is drawn.
  if (!c.showScrollToBottomButton) return null;
  // Counts from the first unread message to the end of the list. With 50 messages and a first
  // unread index of 47 the badge shows 3; a negative index means no unread mark, giving 0 and no
  // badge. From 100 upwards the badge reads 99+.
  const unread = c.firstUnreadMessageIndex >= 0 ? c.messages.length - c.firstUnreadMessageIndex : 0;
  return (
    <button
      type="button"
      aria-label={l.scrollToLatestMessages}
      onClick={() => c.scrollToBottom()}
      style={{
        position: 'absolute',
        insetInlineEnd: 24,
        bottom: 90,
        width: 48,
        height: 48,
        borderRadius: 24,
        border: 'none',
        background: AppColors.primary600,
        boxShadow: '0 3px 8px rgba(0,0,0,0.25)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {toSvg('lib/assets/icons/arrow_down_icon.svg', { color: '#ffffff', width: 28, height: 28 })}
      {unread > 0 && (
        <span
          style={{
            position: 'absolute',
            top: -4,
            insetInlineEnd: -4,
            minWidth: 20,
            height: 20,
            padding: '0 4px',
            borderRadius: 10,
            background: AppColors.error600,
            border: '2px solid #ffffff',
            color: '#ffffff',
            fontSize: 11,
            lineHeight: '16px',
            boxSizing: 'border-box',
          }}
        >
          {unread < 100 ? unread : '99+'}
        </span>
      )}
    </button>
  );
});

