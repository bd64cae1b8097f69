// The app-wide pause-and-mute and refresh actions belong to the newest live feed screen; when it
// goes, the one before it takes them back (so closing a board's reels leaves the tab's feed
// pausable).
import { registerGlobalPauseAndMute, registerGlobalRefreshReels } from '@app/sections/main_navigation/main_navigation_seams';

export interface GlobalHolder {
  pauseAndMute: () => Promise<void>;
  refresh: () => Promise<void>;
}
const holders: GlobalHolder[] = [];
let unregisterCurrent: (() => void) | null = null;

function installTopHolder(): void {
  unregisterCurrent?.();
  unregisterCurrent = null;
  const top = holders[holders.length - 1];
  if (!top) return;
  const a = registerGlobalPauseAndMute(top.pauseAndMute);
  const b = registerGlobalRefreshReels(top.refresh);
  unregisterCurrent = () => {
    a();
    b();
  };
}

/** Makes the holder the actions' owner, until the release it answers runs (once is enough). */
export function holdGlobalReelActions(holder: GlobalHolder): () => void {
  holders.push(holder);
  installTopHolder();
  return () => {
    const i = holders.indexOf(holder);
    if (i < 0) return;
    const wasTop = i === holders.length - 1;
    holders.splice(i, 1);
    if (wasTop) installTopHolder();
  };
}
