// One conversation of a room list: the other person's picture (and mine for a
// request's conversation), the title, the time, the unread mark and the
// preview; dragged toward the leading edge it reveals three actions. Names and
// previews are drawn as text, never markup.
import { useEffect, useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import type { DateTime } from '@core/models/json';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { AppColors } from '@theme/constants/app_colors';
import { timeAgo } from '@shared/utils/time_ago';
import { toSvg } from '@shared/utils/svg_icon';
import { rowTitle } from './room_preview';

/** The share of the row's width the action pane takes. */
export const ACTION_PANE_SHARE = 0.8;

export interface MessageTileProps {
  firstName: string;
  lastName: string;
  preview: string;
  picture: string;
  verified: boolean;
  time: DateTime | undefined;
  onTap: () => void;
  read: boolean;
  ownPicture?: string;
  ownVerified?: boolean;
  unreadCount: number;
  archived: boolean;
  markedUnread: boolean;
  onArchive: () => void;
  onUnarchive: () => void;
  onMarkAsUnread: () => void;
  onMarkAsRead: () => void;
  onDelete: () => void;
  labels: {
    markAsUnread: string;
    markAsRead: string;
    archive: string;
    unarchive: string;
    deleteChat: string;
  };
  /** Rises when the list scrolls: an open pane closes. */
  scrollSignal?: number;
}

export const unreadBadgeText = (count: number) => (count < 100 ? String(count) : '99+');

function Action({
  icon,
  label,
  danger,
  onPress,
}: {
  icon: string;
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 4,
        background: danger ? AppColors.error600 : AppColors.neutral50,
        color: danger ? '#ffffff' : AppColors.neutral700,
        fontSize: 11,
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {toSvg(icon, { color: danger ? '#ffffff' : AppColors.neutral700, width: 20, height: 20 })}
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </button>
  );
}

export function MessageTileComponent(p: MessageTileProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const width = () => rowRef.current?.clientWidth ?? 343;
  const pane = () => width() * ACTION_PANE_SHARE;
  useEffect(() => setOffset(0), [p.scrollSignal]);
  const bind = useDrag(
    ({ movement: [mx], last, tap, memo = offset }) => {
      if (tap) return memo;
      const next = Math.max(-pane(), Math.min(0, memo + mx));
      setDragging(!last);
      setOffset(last ? (next < -pane() / 2 ? -pane() : 0) : next);
      return memo;
    },
    { axis: 'x', filterTaps: true },
  );
  const highlighted = !p.read || p.markedUnread;
  const close = (action: () => void) => () => {
    setOffset(0);
    action();
  };
  return (
    <div
      ref={rowRef}
      data-testid={`message_tile_${p.firstName}_${p.lastName}`}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 10,
        border: `1px solid ${AppColors.neutral50}`,
      }}
    >
      <div
        aria-hidden={offset === 0}
        style={{
          position: 'absolute',
          inset: 0,
          left: 'auto',
          width: `${ACTION_PANE_SHARE * 100}%`,
          display: 'flex',
          visibility: offset === 0 ? 'hidden' : 'visible',
        }}
      >
        {p.markedUnread ? (
          <Action
            icon="lib/assets/icons/message_text_icon.svg"
            label={p.labels.markAsRead}
            onPress={close(p.onMarkAsRead)}
          />
        ) : (
          <Action
            icon="lib/assets/icons/message_notif_icon.svg"
            label={p.labels.markAsUnread}
            onPress={close(p.onMarkAsUnread)}
          />
        )}
        {p.archived ? (
          <Action
            icon="lib/assets/icons/inbox_icon.svg"
            label={p.labels.unarchive}
            onPress={close(p.onUnarchive)}
          />
        ) : (
          <Action
            icon="lib/assets/icons/inbox_icon.svg"
            label={p.labels.archive}
            onPress={close(p.onArchive)}
          />
        )}
        <Action
          icon="lib/assets/icons/delete_icon.svg"
          label={p.labels.deleteChat}
          danger
          onPress={close(p.onDelete)}
        />
      </div>
      <div
        {...bind()}
        role="button"
        tabIndex={0}
        onClick={() => (offset === 0 ? p.onTap() : setOffset(0))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') p.onTap();
        }}
        style={{
          position: 'relative',
          display: 'flex',
          gap: 12,
          alignItems: 'center',
          padding: 12,
          background: highlighted ? AppColors.neutral25 : '#ffffff',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'relative', width: 40, height: 40, flex: '0 0 40px' }}>
          {p.ownPicture !== undefined ? (
            <>
              <div style={{ position: 'absolute', top: 0, left: 0 }}>
                <ProfileImageAvatar
                  radius={14}
                  imageUrl={p.ownPicture}
                  isVerified={p.ownVerified}
                  isOtherUser
                />
              </div>
              <div style={{ position: 'absolute', top: 12, left: 12 }}>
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
              {rowTitle(p.firstName, p.lastName)}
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
              textOverflow: 'ellipsis',
            }}
          >
            {p.preview}
          </div>
        </div>
      </div>
    </div>
  );
}
