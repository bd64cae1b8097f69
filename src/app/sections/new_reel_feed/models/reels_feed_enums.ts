// The states and choices of the reels feed.

/** What was last asked of one item of the feed; the player's own state is read from the player. */
export enum VideoPlaybackStatus {
  idle = 'idle',
  waitingForPlayback = 'waitingForPlayback',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  finished = 'finished',
  disposed = 'disposed',
}

/** Why the feed is paused: a user's pause survives page moves until resumed. */
export enum VideoPauseReason {
  userInteraction = 'userInteraction',
  backgroundState = 'backgroundState',
}

/** A viewer's reaction to an item reel, with the value the server speaks. */
export enum SliderType {
  coolItem = 'cool_item',
  iNeedIt = 'i_need_it',
  notForMe = 'not_for_me',
}

const SLIDER_TYPES: readonly SliderType[] = [SliderType.coolItem, SliderType.iNeedIt, SliderType.notForMe];

export const SliderTypes = {
  /** The reaction whose wire value is exactly `value` (case matters), else null. */
  fromString(value: string | null | undefined): SliderType | null {
    return SLIDER_TYPES.find((t) => t === value) ?? null;
  },
} as const;
