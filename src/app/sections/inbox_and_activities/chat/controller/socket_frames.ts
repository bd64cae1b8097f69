// The chat socket hands over each room message as the decoded frame's records; the conversation
// reads the stream's JSON shape ("_id", "msg", "ts": {"$date"}, "u": {"_id", "name"}), so the
// records are written back to it here. Without this the conversation saw no socket message at all
// (a record has "user", not "u") and only the room events carried texts, never the lock signal.
import type { JsonObject } from '@core/models/json';
import type { Fields } from '@core/services/sockets/rocket_chat_socket_models';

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
