// At most three video players (each holding a decoder) for the whole app. Everyone who asks
// for the same video shares its player; later askers wait in line until a player goes.
//
// A creation takes its slot when it starts, so concurrent asks never pass the cap. An ask
// for an id being created shares that creation; a request taken from the line for an id
// that has become live shares its player; a player finished after everyone who asked for
// it gave up is disposed, and its slot serves the next request. Nothing is ever stranded
// or made twice.
import { createLogger } from '@platform/foundation/logger';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from '@platform/video_player/video_player';

const log = createLogger('VideoCodecPool');

export const MAX_CODECS = 3;

interface Creation {
  /** Callers waiting for this creation; it is kept only while some remain. */
  claims: number;
  waiters: Set<(player: VideoPlayer | undefined) => void>;
}

/** A request waiting in line for a slot. */
interface _ControllerRequest {
  file: Blob | undefined;
  url: string | undefined;
  videoId: string;
  complete: (player: VideoPlayer | undefined) => void;
  /** Set once the request has been handed to a creation. */
  creation?: Creation;
  done: boolean;
}

export class VideoCodecPool {
  private static _instance: VideoCodecPool | undefined;
  private static defaultFactory: () => Promise<VideoPlayerFactory> = () =>
    import('@platform/video_player/html_video_player').then((m) => m.htmlVideoPlayerFactory);

  /** The one pool of the app run, with <video> players. */
  static get instance(): VideoCodecPool {
    return (VideoCodecPool._instance ??= new VideoCodecPool(VideoCodecPool.defaultFactory));
  }

  /** A separate pool over the given players (tests, the media harness). */
  static withFactory(factory: VideoPlayerFactory): VideoCodecPool {
    return new VideoCodecPool(async () => factory);
  }

  private readonly players = new Map<string, VideoPlayer>();
  private readonly refs = new Map<string, number>();
  private readonly creating = new Map<string, Creation>();
  private line: _ControllerRequest[] = [];

  private constructor(private readonly factory: () => Promise<VideoPlayerFactory>) {}

  get hasAvailableSlot(): boolean {
    return this.slotsInUse < MAX_CODECS;
  }

  /** Live players. */
  get activeCodecs(): number {
    return this.players.size;
  }

  /** Live players and players being created. */
  get slotsInUse(): number {
    return this.players.size + this.creating.size;
  }

  get waitingCount(): number {
    return this.line.length;
  }

  /** A ready player for the video (the stored file when given, else the address), or undefined. */
  async acquireController(
    file: Blob | undefined,
    videoId: string,
    maxWaitMs: number,
    { url }: { url?: string } = {},
  ): Promise<VideoPlayer | undefined> {
    const live = this.players.get(videoId);
    if (live) {
      this.refs.set(videoId, (this.refs.get(videoId) ?? 0) + 1);
      return live;
    }
    const pending = this.creating.get(videoId);
    if (pending) return this.join(pending);
    if (this.hasAvailableSlot) return this.join(this.startCreation(file, videoId, url));
    log.log(`no free slot (${this.activeCodecs}/${MAX_CODECS}); ${this._shortId(videoId)} waits`);
    return new Promise((resolve) => {
      const request: _ControllerRequest = {
        file,
        url,
        videoId,
        done: false,
        complete: (player) => {
          if (request.done) return;
          request.done = true;
          clearTimeout(timer);
          resolve(player);
        },
      };
      const timer = setTimeout(() => {
        if (request.done) return;
        this.line = this.line.filter((r) => r !== request);
        if (request.creation) this.leave(request.creation, request.complete);
        log.log(`${this._shortId(videoId)} waited ${maxWaitMs} ms in vain`);
        request.complete(undefined);
      }, maxWaitMs);
      this.line.push(request);
    });
  }

  /** Drops one reference; at none the player goes and the next waiting request is served. */
  releaseController(player: VideoPlayer | undefined, videoId: string): void {
    if (!player) return;
    const live = this.players.get(videoId);
    if (live && live !== player) {
      log.log(`release of ${this._shortId(videoId)} with a player that is not its own: ignored`);
      return;
    }
    const count = (this.refs.get(videoId) ?? 1) - 1;
    this.refs.set(videoId, count);
    if (count <= 0) {
      this._disposeController(videoId);
      this._processNextRequest();
    }
  }

  /** Disposes the id's player whatever its count, then serves the next waiting request. */
  forceReleaseController(videoId: string): void {
    this._disposeController(videoId);
    this._processNextRequest();
  }

  /** Disposes every live player and answers every waiting request with nothing. */
  disposeAll(): void {
    log.log(`disposing all (${this.activeCodecs} live)`);
    for (const id of [...this.players.keys()]) this._disposeController(id);
    this.refs.clear();
    const waiting = this.line;
    this.line = [];
    for (const r of waiting) r.complete(undefined);
    // Players still being created go as soon as they are made: nobody waits for them now.
    for (const creation of this.creating.values()) {
      const waiters = [...creation.waiters];
      creation.waiters.clear();
      creation.claims = 0;
      for (const w of waiters) w(undefined);
    }
  }

  // ---- steps ----

  private join(creation: Creation): Promise<VideoPlayer | undefined> {
    creation.claims++;
    return new Promise((resolve) => creation.waiters.add(resolve));
  }

  private leave(creation: Creation, waiter: (p: VideoPlayer | undefined) => void): void {
    if (creation.waiters.delete(waiter)) creation.claims--;
  }

  private startCreation(file: Blob | undefined, videoId: string, url: string | undefined): Creation {
    const creation: Creation = { claims: 0, waiters: new Set() };
    this.creating.set(videoId, creation);
    void this._createController(file, videoId, url).then((player) => {
      this.creating.delete(videoId);
      const kept = player !== undefined && creation.claims > 0;
      if (kept) {
        this.players.set(videoId, player);
        this.refs.set(videoId, creation.claims);
        log.log(`${this._shortId(videoId)} ready (${this.activeCodecs}/${MAX_CODECS})`);
      } else if (player) {
        log.log(`${this._shortId(videoId)} was made after its callers left: disposed`);
        dispose(player);
      }
      const waiters = [...creation.waiters];
      creation.waiters.clear();
      for (const w of waiters) w(kept ? player : undefined);
      if (!kept) this._processNextRequest();
    });
    return creation;
  }

  private async _createController(
    file: Blob | undefined,
    videoId: string,
    url: string | undefined,
  ): Promise<VideoPlayer | undefined> {
    let player: VideoPlayer | undefined;
    try {
      let source: VideoSource;
      if (file) source = { kind: 'file', file };
      else if (url) source = { kind: 'url', url: new URL(url).href };
      else throw new Error('neither a file nor an address');
      player = (await this.factory())(source);
      await player.initialize();
      return player;
    } catch (error) {
      log.log(
        `${this._shortId(videoId)} could not be created: ${(error as Error)?.message ?? String(error)}`,
      );
      if (player) dispose(player);
      return undefined;
    }
  }

  private _disposeController(videoId: string): void {
    const player = this.players.get(videoId);
    this.players.delete(videoId);
    this.refs.delete(videoId);
    if (player) dispose(player);
  }

  /** Serves waiting requests oldest first: those whose video is live or being made share it, then one creation. */
  private _processNextRequest(): void {
    while (this.line.length > 0) {
      const live = this.players.get(this.line[0].videoId);
      const pending = this.creating.get(this.line[0].videoId);
      if (!live && !pending && !this.hasAvailableSlot) return;
      const request = this.line.shift()!;
      if (live) {
        this.refs.set(request.videoId, (this.refs.get(request.videoId) ?? 0) + 1);
        request.complete(live);
        continue;
      }
      const creation = pending ?? this.startCreation(request.file, request.videoId, request.url);
      request.creation = creation;
      creation.claims++;
      creation.waiters.add(request.complete);
      if (!pending) return;
    }
  }

  /** A log label of an id. */
  _shortId(videoId: string): string {
    if (videoId.length < 26) return videoId;
    const parts = videoId.split('/');
    const last = parts.at(-1) ?? '';
    if (parts.length > 3 && last.length < 26) return last;
    return (parts.length > 3 ? last : videoId).slice(0, 12);
  }
}

function dispose(player: VideoPlayer): void {
  try {
    player.dispose();
  } catch (error) {
    log.log(`disposing failed: ${(error as Error)?.message ?? String(error)}`);
  }
}
