// The chat socket hands over each room message as the decoded frame's records; the conversation
// reads the stream's JSON shape ("_id", "msg", "ts": {"$date"}, "u": {"_id", "name"}), so the
// records are written back to it here. Handed over as records, no socket message reached the
// conversation at all (a record has "user", not "u"), so neither the lock-down signal nor a read marker arrived.
import type { JsonObject } from '@core/models/json';
import { getObfuscatedMessageType, isObfuscatedMessage } from '@core/mixins/chat_markers';
import type { Fields } from '@core/services/sockets/rocket_chat_socket_models';
import { LOCKDOWN_SIGNAL_PREFIX } from './message_list';

export function streamFieldsJson(fields: Fields): JsonObject {
  return {
    args: (fields.args ?? []).map((a) => ({
      _id: a.id ?? null,
      msg: a.msg ?? null,
      message: a.message ?? null,
      ts: a.ts ? { $date: a.ts.millisecondsSinceEpoch } : null,
      u: a.user ? { _id: a.user.id ?? null, name: a.user.name ?? null } : null,
    })),
  };
}

/**
 * The frames the conversation takes from its socket: the machine data only the socket carries,
 * the lock-down signal and the other side's read marker. Texts and attachments keep coming by the
 * room events alone, so a text is never drawn twice.
 */
export function conversationFrame(fields: Fields): JsonObject | undefined {
  const json = streamFieldsJson(fields);
  const first = (json.args as JsonObject[])[0];
  const text = first?.msg;
  if (typeof text !== 'string') return undefined;
  return text.startsWith(LOCKDOWN_SIGNAL_PREFIX) || isReadMarker(text) ? json : undefined;
}

/** A text carrying a hidden system marker: the read marker. */
export function isReadMarker(text: string): boolean {
  return isObfuscatedMessage(text) && getObfuscatedMessageType(text)?.systemType !== undefined;
}
