// A recorder that records nothing, for the recording tests.
import { vi } from 'vitest';
import type {
  AudioRecorderPort,
  MicPermission,
  RecordedFile,
} from '@platform/audio_recorder/audio_recorder_port';

/**
 * Permission, file and failure flag are read at the time of each call, so a test can change them
 * after the service is built. A start that fails is still counted in starts, and stop gives the
 * same file each time.
 */
export class FakeRecorder implements AudioRecorderPort {
  perm: MicPermission = 'granted';
  failStart = false;
  file: RecordedFile | undefined = {
    path: 'blob:http://localhost/1',
    fileName: 'audio_1.webm',
    format: { container: 'webm', codec: 'opus', mimeType: 'audio/webm', extension: 'webm' },
  };
  starts = 0;
  cancels = 0;
  permission = vi.fn(() => Promise.resolve(this.perm));
  start() {
    this.starts++;
    return this.failStart ? Promise.reject(new Error('busy')) : Promise.resolve();
  }
  stop = vi.fn(() => Promise.resolve(this.file));
  cancel() {
    this.cancels++;
    return Promise.resolve();
  }
}
