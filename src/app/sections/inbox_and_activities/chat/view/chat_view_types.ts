// The props of the conversation's parts: the header, the message bubble, the composer's field and
// the voice recorder.
import type { RefObject } from 'react';
import type { SharedProfileModel } from '@core/repositories/modules/messages_service/models/message_models';
import type { AudioPlayerService } from '../services/audio_player_service';
import type { ChatController } from '../controller/chat_controller';

export interface ChatHeaderProps {
  c: ChatController;
  title: string;
}

/** One reaction chip under a bubble: the emoji, how many chose it, whether the user did. */
export interface ChatReactionChip {
  emoji: string;
  count: number;
  mine: boolean;
}

export interface ChatBubbleProps {
  isSender: boolean;
  text: string;
  time: string;
  showTimestamp: boolean;
  isSeen: boolean;
  isDelivered: boolean;
  images?: readonly { location?: string }[];
  /** Non-audio files get their own cards; a voice message shows its label. */
  files?: readonly { fileName?: string; location?: string; mimeType?: string; fileSize?: number }[];
  location?: { latitude: number; longitude: number } | null;
  reactions?: readonly ChatReactionChip[];
  /** The quoted message's text, when this one replies to a listed message. */
  repliedText?: string;
  onRepliedMessageTap?: () => void;
  isHighlighted?: boolean;
  /** Opens the message's actions (reply, reactions, and for own messages edit and delete). */
  onOpenActions?: () => void;
  onReactionTap?: (emoji: string) => void;
  /** A voice message: its first file is audio, played by the conversation's player. */
  audio?: { messageId: string; url: string; durationMs: number; service: AudioPlayerService };
  /** The message was taken back: grey, no links, no actions, no chip taps. */
  isDeleted?: boolean;
  sharedProfile?: SharedProfileModel;
  /** The quoted message's sender. */
  repliedName?: string;
  /** The other side's picture; shown when showAvatar, a spacer when false. */
  avatarUrl?: string;
  showAvatar?: boolean;
  onAvatarTap?: () => void;
}

export interface ChatInputFieldProps {
  c: ChatController;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}

/** What the composer hands the voice recorder. */
export interface VoiceRecorderProps {
  onRecordingStarted: () => void;
  onRecordingComplete: (path: string, durationMs: number) => unknown;
  onRecordingCancelled: () => void;
}
