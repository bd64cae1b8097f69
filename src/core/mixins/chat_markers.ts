// Data hidden inside a chat message's text as a marker people never see: "({(" kind ":" data
// ")})" after the visible text. A shared location travels as a "location" marker, a read-time
// signal as a "system" one. Every client strips markers before showing a text. Plain text, no
// cipher. Also the check for an emoji short code such as :smile:.
import { ChatDataMessageEnum } from '@shared/enums/shared_enums';
import { EnumMember } from '@shared/enums/enum_member';

export class ChatSystemMessageEnum extends EnumMember {
  static readonly chatTimestamp = new ChatSystemMessageEnum('chatTimestamp', 0);
  static readonly values = [ChatSystemMessageEnum.chatTimestamp];
  private constructor(name: string, index: number) {
    super(name, index, 'ChatSystemMessageEnum');
  }
}

/** The kind a marker carries: exactly one of the two is set. */
export interface MessageTypeWrapper {
  systemType?: ChatSystemMessageEnum;
  dataType?: ChatDataMessageEnum;
}

const MARKER = /\(\{\((location|system):.*?\)\}\)/;
const KIND = /\(\{\((location|system):/;
const DATA = /\(\{\((.*?):(.*?)\)\}\)/;
const ANY_MARKER = /\(\{.*?\}\)/g;
const EMOJI_CODE = /:[^:]+:/;

/** The message followed by a marker holding `data`: "system" when a system kind is given, else "location". */
export function obfuscateMessage(
  message: string,
  data: string,
  { systemType }: { systemType?: ChatSystemMessageEnum } = {},
): string {
  return `${message}({(${systemType !== undefined ? 'system' : 'location'}:${data})})`;
}

export function isObfuscatedMessage(text: string): boolean {
  return MARKER.test(text);
}

export function getObfuscatedMessageType(text: string): MessageTypeWrapper | null {
  const m = KIND.exec(text);
  if (!m) return null;
  return m[1] === 'location'
    ? { dataType: ChatDataMessageEnum.chatLocation }
    : { systemType: ChatSystemMessageEnum.chatTimestamp };
}

export function extractSensitiveData(text: string): string | null {
  const m = DATA.exec(text);
  return m ? m[2].trim() : null;
}

export function extractObfuscatedDataIfTypeMatches(text: string): string | null {
  if (!isObfuscatedMessage(text)) return null;
  if (getObfuscatedMessageType(text)?.dataType !== ChatDataMessageEnum.chatLocation) return null;
  return extractSensitiveData(text);
}

/** The text people see: every "({" … "})" removed, then trimmed. */
export function getMessageForUI(text: string): string {
  return text.replace(ANY_MARKER, '').trim();
}

/** The latitude and longitude of a location marker: two decimal numbers split by one space. */
export function locationFromMessage(text: string): { latitude: number; longitude: number } | null {
  const data = extractObfuscatedDataIfTypeMatches(text);
  if (data === null) return null;
  const parts = data.split(' ');
  if (parts.length !== 2) return null;
  const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
  if (!parts.every((p) => decimal.test(p))) return null;
  return { latitude: Number(parts[0]), longitude: Number(parts[1]) };
}

export function containsEmojiPattern(text: string): boolean {
  return EMOJI_CODE.test(text);
}
