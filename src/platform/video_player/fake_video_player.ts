// A player for tests: starts after a set delay, or fails; remembers being disposed.
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from './video_player';

export interface FakePlayerPlan {
  delayMs?: number;
  fail?: boolean;
}

export class FakeVideoPlayer implements VideoPlayer {
  initialized = false;
  disposed = false;

  constructor(
    readonly source: VideoSource,
    private readonly plan: FakePlayerPlan = {},
  ) {}

  async initialize(): Promise<void> {
    if (this.plan.delayMs) await new Promise((r) => setTimeout(r, this.plan.delayMs));
    if (this.plan.fail) throw new Error('The fake player failed to start');
    this.initialized = true;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A factory whose players follow the plan of their source (by address or file name). */
export function fakePlayerFactory(planOf: (source: VideoSource) => FakePlayerPlan = () => ({})) {
  const made: FakeVideoPlayer[] = [];
  const create: VideoPlayerFactory = (source) => {
    const p = new FakeVideoPlayer(source, planOf(source));
    made.push(p);
    return p;
  };
  return { create, made };
}
