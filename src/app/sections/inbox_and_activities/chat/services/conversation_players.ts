// One voice player per open conversation, made on first use and released when
// the conversation's view goes away (its sound stops with it).
import { AudioPlayerService } from './audio_player_service';

const players = new WeakMap<object, AudioPlayerService>();

export function playerFor(conversation: object): AudioPlayerService {
  let p = players.get(conversation);
  if (!p) {
    p = new AudioPlayerService();
    players.set(conversation, p);
  }
  return p;
}

export function releasePlayerOf(conversation: object): void {
  players.get(conversation)?.release();
  players.delete(conversation);
}
