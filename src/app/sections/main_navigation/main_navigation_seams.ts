// What the main navigation needs from other areas: the app-version check (a port the composition
// root fills with the registry's version service), the connectivity probe, and the tabs' refreshes
// that the open tab screens register while they live.
import { ConnectionManager } from '@core/managers/connection_manager';
import { definePort } from '@platform/foundation/port';

/** The app-version check (the version service). */
export interface VersionCheck {
  checkAppVersion(): Promise<void>;
  readonly isUpdateRequired: boolean;
}

/** The connectivity probe: started while the main navigation is shown. */
export interface ConnectivityProbe {
  start(): void;
  dispose(): void;
}

/** One tab's scroll to the top and refresh, as the tab's own controllers do it. */
export type TabRefresh = () => Promise<void>;

/**
 * The app's probe runs from start-up. Its only stop is final (it also closes the
 * stream the connectivity banner follows), so leaving the main navigation does not
 * stop it; building the main navigation starts it if it is not running.
 */
const appProbe: ConnectivityProbe = {
  start: () => ConnectionManager.instance.init(),
  dispose: () => undefined,
};

/** The app-version check: the registry's version service (tests fill a fake). */
export const versionCheck = definePort<VersionCheck>('versionCheck');

export const MainNavigationSeams = {
  /** The app-version check, for the screens whose collaborators still ask for it this way. */
  versionService: (): VersionCheck | null => versionCheck.get(),
  connectivityProbe: (): ConnectivityProbe | null => appProbe,
  /**
   * Per tab index: 0 community (its two lists to the start), 2 marketplace (feed to
   * the start, add button shown again, feed reloaded), 3 my requests (list to the
   * start), 4 the Brolm (list to the start, add button shown, profile and items
   * reloaded). The reels tab (1) has none.
   */
  tabRefresh: {} as Partial<Record<0 | 2 | 3 | 4, TabRefresh>>,
};

// ---- the reels feed's pause-and-mute, which any screen may ask for ----

let pauseAndMute: (() => Promise<void>) | null = null;

/** The open reels feed registers how to pause and mute all its videos; answers the unregister. */
export function registerGlobalPauseAndMute(callback: () => Promise<void>): () => void {
  pauseAndMute = callback;
  return () => {
    if (pauseAndMute === callback) pauseAndMute = null;
  };
}

/** Pauses and mutes every reels video when a reels feed is open; otherwise does nothing. */
export async function callGlobalPauseAndMuteVideos(): Promise<void> {
  if (pauseAndMute) await pauseAndMute();
}

// ---- the reels feed's background reload, which the marketplace asks for after a refresh ----

let refreshReels: (() => Promise<void>) | null = null;

/** The reels feed registers how to reload itself in the background; answers the unregister. */
export function registerGlobalRefreshReels(callback: () => Promise<void>): () => void {
  refreshReels = callback;
  return () => {
    if (refreshReels === callback) refreshReels = null;
  };
}

/** Reloads the reels feed when one is registered; otherwise does nothing. */
export async function callGlobalRefreshReels(): Promise<void> {
  if (refreshReels) await refreshReels();
}
