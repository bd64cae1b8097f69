// One conversation of a room list: the other person's picture (and mine for a
// request's conversation), the title, the time, the unread mark and the
// preview; dragged toward the leading edge it reveals three actions. Names and
// previews are drawn as text, never markup.
import type { DateTime } from '@core/models/json';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { AppColors } from '@theme/constants/app_colors';
import { timeAgo } from '@shared/utils/time_ago';
import { SwipeActionRow, type SwipeAction } from './swipe_action_row';
import { rowTitle } from './room_preview';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** The share of the row's width the action pane takes. */
export const ACTION_PANE_SHARE = 0.8;

export interface MessageTileProps {
  firstName: string;
  lastName: string;
  preview: string;
  picture: string;
  verified: boolean;
  time: DateTime | undefined;
  onTap: TapHandler;
  read: boolean;
  ownPicture?: string;
  ownVerified?: boolean;
  unreadCount: number;
  archived: boolean;
  markedUnread: boolean;
  onArchive: TapHandler;
  onUnarchive: TapHandler;
  onMarkAsUnread: TapHandler;
  onMarkAsRead: TapHandler;
  onDelete: TapHandler;
  labels: {
    markAsUnread: string;
    markAsRead: string;
    archive: string;
    unarchive: string;
    deleteChat: string;
  };
}

export const unreadBadgeText = (count: number) => (count < 100 ? String(count) : '99+');

export function MessageTileComponent(p: MessageTileProps) {
  const highlighted = !p.read || p.markedUnread;
  const actions: SwipeAction[] = [
    p.markedUnread
      ? {
          icon: 'lib/assets/icons/message_text_icon.svg',
          label: p.labels.markAsRead,
          onPress: p.onMarkAsRead,
        }
      : {
          icon: 'lib/assets/icons/message_notif_icon.svg',
          label: p.labels.markAsUnread,
          onPress: p.onMarkAsUnread,
        },
    p.archived
      ? { icon: 'lib/assets/icons/inbox_icon.svg', label: p.labels.unarchive, onPress: p.onUnarchive }
      : { icon: 'lib/assets/icons/inbox_icon.svg', label: p.labels.archive, onPress: p.onArchive },
    {
      icon: 'lib/assets/icons/delete_icon.svg',
      label: p.labels.deleteChat,
      danger: true,
      onPress: p.onDelete,
    },
  ];
  return (
    <SwipeActionRow
      testId={`message_tile_${p.firstName}_${p.lastName}`}
      paneShare={ACTION_PANE_SHARE}
      actions={actions}
      onTap={p.onTap}
      background={highlighted ? AppColors.neutral25 : '#ffffff'}
      frame={{ borderRadius: 10, border: `1px solid ${AppColors.neutral50}` }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 12 }}>
        <div style={{ position: 'relative', width: 40, height: 40, flex: '0 0 40px' }}>
          {p.ownPicture !== undefined ? (
            <>
              <div style={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>
                <ProfileImageAvatar
                  radius={14}
                  imageUrl={p.ownPicture}
                  isVerified={p.ownVerified}
                  isOtherUser
                />
              </div>
              <div style={{ position: 'absolute', top: 12, insetInlineStart: 12 }}>
                <ProfileImageAvatar radius={14} imageUrl={p.picture} isVerified={p.verified} isOtherUser />
              </div>
            </>
          ) : (
            <ProfileImageAvatar radius={20} imageUrl={p.picture} isVerified={p.verified} isOtherUser />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, fontWeight: 600, fontSize: 15, color: AppColors.neutral900 }}>
              {/* The name keeps its own direction: in a right-to-left language a Latin name's full
                  stop stays after it instead of going to its start. */}
              <bdi data-testid="row-title">{rowTitle(p.firstName, p.lastName)}</bdi>
            </span>
            <span style={{ fontSize: 12, color: AppColors.neutral500 }}>{timeAgo(p.time ?? new Date())}</span>
            {p.unreadCount > 0 ? (
              <span
                data-testid="unread-count"
                style={{
                  minWidth: 20,
                  padding: '1px 6px',
                  borderRadius: 10,
                  background: AppColors.primary600,
                  color: '#ffffff',
                  fontSize: 11,
                  fontWeight: 600,
                  textAlign: 'center',
                  boxSizing: 'border-box',
                }}
              >
                {unreadBadgeText(p.unreadCount)}
              </span>
            ) : highlighted ? (
              <span
                data-testid="unread-dot"
                style={{ width: 8, height: 8, borderRadius: 4, background: AppColors.primary600 }}
              />
            ) : null}
          </div>
          <div
            style={{
              marginTop: 2,
              fontSize: 13,
              fontWeight: highlighted ? 700 : 400,
              color: AppColors.neutral700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {/* The preview keeps its own direction too ("Anyone there?" ends in its question
                mark in a right-to-left page, and a long one is cut at its end), while it stands
                at the row's start with the title. */}
            <span
              data-testid="row-preview"
              dir="auto"
              style={{
                display: 'inline-block',
                maxWidth: '100%',
                verticalAlign: 'top',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.preview}
            </span>
          </div>
        </div>
      </div>
    </SwipeActionRow>
  );
}
