// What a conversation row shows of a room: the other person, the title, and
// the one-line preview of the last activity. Pure rules, one place, so the
// three lists agree.
import type { AppLocalization } from '@core/localization/app_localization';
import { containsEmojiPattern, getMessageForUI } from '@core/mixins/chat_markers';
import { emojiForShortName } from '@core/repositories/modules/messages_service/models/local/emojis';
import type {
  AllRoomsResponseModel,
  RocketChatUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import { LOCKDOWN_SIGNAL_PREFIX } from '../../chat/controller/message_list';
import { StickerMediaUtils } from '../../chat/utils/sticker_media_utils';

export type RowVariant = 'general' | 'marketplace' | 'archived';

/** The GIF service's domain: its media addresses all contain it. */
export const GIF_SERVICE_DOMAIN = 'giphy.com';

/** The first chat member who is not the signed-in user (a member without a user counts as another). */
export function otherPerson(
  room: AllRoomsResponseModel,
  myId: number | undefined,
): RocketChatUser | undefined {
  return (room.rocketChatUsers ?? []).find((m) => m.user?.id === undefined || m.user.id !== myId);
}

export function namesOf(other: RocketChatUser | undefined, variant: RowVariant) {
  const market = variant === 'marketplace';
  return {
    firstName: other?.user?.firstName ?? (market ? 'Deleted' : ''),
    lastName: other?.user?.lastName ?? (market ? 'User' : ''),
  };
}

/** "Jonas B.": the first name, a blank, the last name's first character and a full stop. */
export function rowTitle(firstName: string, lastName: string): string {
  return `${firstName} ${lastName.slice(0, 1)}.`;
}

/** A GIF address or a bundled sticker's payload on one of the text's lines. */
export function isMediaAttachment(text: string): boolean {
  return StickerMediaUtils.messageContainsSticker(text) || text.includes(GIF_SERVICE_DOMAIN);
}

const emojiOfReaction = (reaction: string) =>
  (reaction.startsWith('reaction:')
    ? emojiForShortName(reaction.slice(9))
    : emojiForShortName(reaction.replaceAll(':', ''))) ?? '👍';

/** The preview line of a room, by the first rule that applies. */
export function roomPreview(
  room: AllRoomsResponseModel,
  variant: RowVariant,
  myId: number | undefined,
  l: AppLocalization,
): string {
  const activity = room.lastActivity;
  if (!activity) return '';
  const reaction = activity.reaction;
  if (reaction) {
    const emoji = emojiOfReaction(reaction);
    return activity.user?.id === myId ? l.youReacted(emoji) : l.reactedToYourMessage(emoji);
  }
  const message = activity.message;
  if (!message) return '';
  const text = message.message;
  if (!text) return message.messageType === 'file' ? l.sentAFile : l.photoMessage;
  // The lock-down signal is machine data between the two phones, never a line to read.
  if (text.startsWith(LOCKDOWN_SIGNAL_PREFIX)) return '';
  if (text.includes('This message was deleted') || text.includes('🗑️')) return l.thisMessageWasDeleted;
  if (text === '📷 Photo') return l.photoMessage;
  if (text === '👤 Shared Profile' || text.includes('Podijelio profil') || text.includes('Shared Profile'))
    return l.sharedProfile;
  if (
    variant === 'general' &&
    (text.includes("Here's my location 📍") || text.includes('Evo moje lokacije 📍'))
  )
    return l.sentLocation;
  if (isMediaAttachment(text)) {
    const lines = text.split('\n');
    return lines.length >= 4 && isMediaAttachment(lines[lines.length - 1]) ? lines[0] : l.sentAGif;
  }
  if (variant === 'archived' && containsEmojiPattern(text))
    return l.reactedToYourMessage(emojiForShortName(text.replaceAll(':', '')) ?? '');
  // Hidden markers (a shared location's coordinates, the read signal) are never shown.
  return getMessageForUI(text).replaceAll('_', '');
}
