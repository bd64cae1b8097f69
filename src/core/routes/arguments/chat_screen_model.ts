import type { ChatTypes } from '@shared/enums/chat_types';

/** The argument of a conversation. */
export class ChatScreenModel {
  readonly receivingUserId: number;
  readonly chatType: ChatTypes;
  readonly isUserVerified: boolean;
  readonly isReadOnly: boolean;
  /** The room's id on the API; -1 when no room exists yet, null when unknown. */
  readonly roomIdDb: number | null;
  /** The room's id on the chat server. */
  readonly rocketRoomId: string | null;
  /** The other user's picture location. */
  readonly userProfile: string | null;
  readonly userFullName: string | null;
  /** The item request the conversation is about (none for general chats). */
  readonly requestId: number | null;

  constructor(fields: {
    receivingUserId: number;
    chatType: ChatTypes;
    isUserVerified?: boolean;
    isReadOnly?: boolean;
    roomIdDb?: number | null;
    rocketRoomId?: string | null;
    userProfile?: string | null;
    userFullName?: string | null;
    requestId?: number | null;
  }) {
    this.receivingUserId = fields.receivingUserId;
    this.chatType = fields.chatType;
    this.isUserVerified = fields.isUserVerified ?? false;
    this.isReadOnly = fields.isReadOnly ?? false;
    this.roomIdDb = fields.roomIdDb ?? null;
    this.rocketRoomId = fields.rocketRoomId ?? null;
    this.userProfile = fields.userProfile ?? null;
    this.userFullName = fields.userFullName ?? null;
    this.requestId = fields.requestId ?? null;
  }
}
