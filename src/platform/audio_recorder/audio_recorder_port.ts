// The microphone recorder. On Android it is @capgo/capacitor-audio-recorder
// (Capacitor 7 line), which writes AAC in an MP4 container at the bit and
// sample rates asked for; in a browser, MediaRecorder, recording AAC in MP4
// where the browser offers it, else Opus in WebM. The recording says which
// of the two it holds, so its upload is named and typed for it.
import { Capacitor } from '@capacitor/core';

export type MicPermission = 'granted' | 'denied' | 'permanentlyDenied';

export type RecordingFormat =
  | { container: 'mp4'; codec: 'aac'; mimeType: string; extension: 'm4a' }
  | { container: 'webm'; codec: 'opus'; mimeType: string; extension: 'webm' };

export interface RecordedFile {
  /** An address the app can fetch the bytes from (an object address on the web). */
  path: string;
  fileName: string;
  format: RecordingFormat;
}

export interface AudioRecorderPort {
  /** Reads the microphone permission, asking for it when it is not decided yet. */
  permission(): Promise<MicPermission>;
  start(): Promise<void>;
  /** The recording, or undefined when none was written. */
  stop(): Promise<RecordedFile | undefined>;
  cancel(): Promise<void>;
}

export const VOICE_BIT_RATE = 64_000;
export const VOICE_SAMPLE_RATE = 44_100;

const MP4_AAC: RecordingFormat = { container: 'mp4', codec: 'aac', mimeType: 'audio/mp4', extension: 'm4a' };
const WEBM_OPUS: RecordingFormat = {
  container: 'webm',
  codec: 'opus',
  mimeType: 'audio/webm',
  extension: 'webm',
};

/** MP4/AAC where the browser records it, else Opus in WebM. */
export function chooseWebFormat(isTypeSupported: (type: string) => boolean): RecordingFormat {
  if (isTypeSupported('audio/mp4;codecs=mp4a.40.2') || isTypeSupported('audio/mp4')) return MP4_AAC;
  return WEBM_OPUS;
}

const fileName = (format: RecordingFormat, now = Date.now()) => `audio_${now}.${format.extension}`;

export class WebAudioRecorder implements AudioRecorderPort {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private format: RecordingFormat = WEBM_OPUS;

  async permission(): Promise<MicPermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // browsers without a microphone permission query ask below
    }
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true });
      s.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      return (e as DOMException)?.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }

  async start(): Promise<void> {
    this.format = chooseWebFormat((t) => MediaRecorder.isTypeSupported(t));
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, sampleRate: VOICE_SAMPLE_RATE },
    });
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream, {
      mimeType: this.format.container === 'mp4' ? 'audio/mp4' : 'audio/webm;codecs=opus',
      audioBitsPerSecond: VOICE_BIT_RATE,
    });
    recorder.ondataavailable = (e) => e.data.size > 0 && this.chunks.push(e.data);
    recorder.start(250);
    this.recorder = recorder;
  }

  private finish(): Promise<Blob | undefined> {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(undefined);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.stream?.getTracks().forEach((t) => t.stop());
        this.stream = undefined;
        resolve(this.chunks.length ? new Blob(this.chunks, { type: this.format.mimeType }) : undefined);
      };
      recorder.stop();
    });
  }

  async stop(): Promise<RecordedFile | undefined> {
    const blob = await this.finish();
    if (!blob || blob.size === 0) return undefined;
    return { path: URL.createObjectURL(blob), fileName: fileName(this.format), format: this.format };
  }

  async cancel(): Promise<void> {
    await this.finish();
    this.chunks = [];
  }
}

export class AndroidAudioRecorder implements AudioRecorderPort {
  private plugin = () => import('@capgo/capacitor-audio-recorder').then((m) => m.CapacitorAudioRecorder);

  async permission(): Promise<MicPermission> {
    const p = await this.plugin();
    const read = (s: string): MicPermission | undefined =>
      s === 'granted' ? 'granted' : s === 'denied' ? 'permanentlyDenied' : undefined;
    const first = read((await p.checkPermissions()).recordAudio);
    if (first) return first;
    return read((await p.requestPermissions()).recordAudio) ?? 'denied';
  }

  async start(): Promise<void> {
    await (await this.plugin()).startRecording({ bitRate: VOICE_BIT_RATE, sampleRate: VOICE_SAMPLE_RATE });
  }

  async stop(): Promise<RecordedFile | undefined> {
    const r = await (await this.plugin()).stopRecording();
    if (!r.uri) return undefined;
    return { path: Capacitor.convertFileSrc(r.uri), fileName: fileName(MP4_AAC), format: MP4_AAC };
  }

  async cancel(): Promise<void> {
    await (await this.plugin()).cancelRecording();
  }
}

let port: AudioRecorderPort | null = null;

export function audioRecorderPort(): AudioRecorderPort {
  port ??= Capacitor.isNativePlatform() ? new AndroidAudioRecorder() : new WebAudioRecorder();
  return port;
}

/** Replaces the recorder (tests); null goes back to the device's. */
export function setAudioRecorderPort(next: AudioRecorderPort | null): void {
  port = next;
}
