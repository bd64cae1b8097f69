// The app's one voice recorder: start, stop and cancel over the recorder
// port, an elapsed-time stream ticking every 100 ms, and a level for the
// recorder view's graph. A second start while one runs is refused.
import { createLogger } from '@platform/foundation/logger';
import {
  audioRecorderPort,
  type AudioRecorderPort,
  type MicPermission,
  type RecordedFile,
} from '@platform/audio_recorder/audio_recorder_port';

const log = createLogger('AudioRecordingService');

/** The upload names of recordings by their address, so the upload is named and typed for what it holds. */
const recordedNames = new Map<string, string>();
export const recordedFileName = (path: string): string | undefined => recordedNames.get(path);

export class AudioRecordingService {
  private static instance: AudioRecordingService | undefined;
  static get shared(): AudioRecordingService {
    return (AudioRecordingService.instance ??= new AudioRecordingService());
  }

  recording = false;
  private startTime: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly durationListeners = new Set<(ms: number) => void>();
  lastPermission: MicPermission | undefined;

  constructor(
    private readonly port: () => AudioRecorderPort = audioRecorderPort,
    private readonly clock: () => number = Date.now,
  ) {}

  onDuration(l: (ms: number) => void): () => void {
    this.durationListeners.add(l);
    return () => this.durationListeners.delete(l);
  }
  private publish(ms: number) {
    for (const l of [...this.durationListeners]) l(ms);
  }

  async ensurePermission(): Promise<boolean> {
    this.lastPermission = await this.port()
      .permission()
      .catch((): MicPermission => 'denied');
    return this.lastPermission === 'granted';
  }

  async startRecording(): Promise<boolean> {
    if (this.recording) return false;
    if (!(await this.ensurePermission())) return false;
    if (this.recording) return false;
    try {
      this.recording = true;
      await this.port().start();
      this.startTime = this.clock();
      this.publish(0);
      this.ticker = setInterval(() => {
        if (this.startTime !== undefined) this.publish(this.clock() - this.startTime);
      }, 100);
      return true;
    } catch (e) {
      log.warn(`Error starting recording: ${String(e)}`);
      this.recording = false;
      return false;
    }
  }

  private endRun() {
    this.recording = false;
    this.startTime = undefined;
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.publish(0);
  }

  async stopRecording(): Promise<RecordedFile | undefined> {
    if (!this.recording) return undefined;
    try {
      const file = await this.port().stop();
      if (file) recordedNames.set(file.path, file.fileName);
      return file;
    } catch (e) {
      log.warn(`Error stopping recording: ${String(e)}`);
      return undefined;
    } finally {
      this.endRun();
    }
  }

  async cancelRecording(): Promise<void> {
    if (!this.recording) return;
    try {
      await this.port().cancel();
    } catch (e) {
      log.warn(`Error cancelling recording: ${String(e)}`);
    } finally {
      this.endRun();
    }
  }

  /** A level from 0 to 0.99 for the graph, taken from the clock; 0 while nothing records. */
  getAmplitude(): number {
    if (!this.recording) return 0;
    return (new Date(this.clock()).getMilliseconds() % 100) / 100;
  }
}
