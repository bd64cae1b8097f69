// The kinds of conversation, in their declared order; a member's name is the
// text the chat route compares its path parameter with.
export const ChatTypes = {
  general: 'general',
  requestReceiver: 'requestReceiver',
  requestGiver: 'requestGiver',
} as const;

export type ChatTypes = (typeof ChatTypes)[keyof typeof ChatTypes];

export const CHAT_TYPE_NAMES: readonly ChatTypes[] = Object.values(ChatTypes);

/** The member whose name equals the text, or null. */
export function chatTypeFromName(name: string | null | undefined): ChatTypes | null {
  return (CHAT_TYPE_NAMES as readonly string[]).includes(name ?? '') ? (name as ChatTypes) : null;
}
