/*
 * Exercises the recording service with a fake recorder and a clock that the test controls. make
 * builds a new pair each time, so recorder counters and service state do not carry over between
 * cases. The last table checks separately which container is chosen for the types a browser
 * supports.
 */
import { FakeRecorder } from './fake_audio_recorder';
import { chooseWebFormat } from '@platform/audio_recorder/audio_recorder_port';
import { AudioRecordingService, recordedFileName } from './audio_recording_service';

const make = (clock = () => 1_000) => {
  const port = new FakeRecorder();
  return { port, service: new AudioRecordingService(() => port, clock) };
};

it.each([
  ['granted', true],
  ['denied', false],
  ['permanentlyDenied', false],
] as const)('microphone %s: start gives %s', async (perm, ok) => {
  const { port, service } = make();
  port.perm = perm;
  expect(await service.startRecording()).toBe(ok);
  expect(service.lastPermission).toBe(perm);
  // Without permission the service returns before it reaches the recorder.
  expect(port.starts).toBe(ok ? 1 : 0);
});

it('refuses a second start, and a start the recorder fails', async () => {
  const { port, service } = make();
  expect(await service.startRecording()).toBe(true);
  expect(await service.startRecording()).toBe(false);
  expect(port.starts).toBe(1);
  const other = make();
  // The service marks itself as recording before it calls the recorder, so a failed start has to
  // take that back.
  other.port.failStart = true;
  expect(await other.service.startRecording()).toBe(false);
  expect(other.service.recording).toBe(false);
});

it('stop gives the file, remembers its name for the upload and publishes zero', async () => {
  vi.useFakeTimers();
  let now = 1_000;
  const { service } = make(() => now);
  const seen: number[] = [];
  service.onDuration((ms) => seen.push(ms));
  await service.startRecording();
  // The clock moves before the timers run, so the ticks at 100, 200 and 300 ms all publish 300.
  // The list ends up as 0, 300, 300, 300, 0, the last one coming from the stop.
  now += 300;
  vi.advanceTimersByTime(300);
  const file = await service.stopRecording();
  vi.useRealTimers();
  expect(file?.fileName).toBe('audio_1.webm');
  expect(recordedFileName(file!.path)).toBe('audio_1.webm');
  expect(seen.at(-2)).toBe(300);
  expect(seen.at(-1)).toBe(0);
  expect(service.recording).toBe(false);
  expect(await service.stopRecording()).toBeUndefined();
});

it('the level is 0 while idle and below 1 while recording', async () => {
  // The level is the clock's milliseconds modulo 100, divided by 100: 999 gives 99 and so 0.99,
  // the highest value possible.
  const { service } = make(() => Date.UTC(2025, 0, 1, 0, 0, 0, 999));
  expect(service.getAmplitude()).toBe(0);
  await service.startRecording();
  expect(service.getAmplitude()).toBe(0.99);
});

// A browser that supports none of the types still gets webm. For mp4 the file extension is m4a,
// not the container's name.
it.each([
  [['audio/mp4'], 'mp4'],
  [['audio/mp4;codecs=mp4a.40.2', 'audio/webm'], 'mp4'],
  [['audio/webm;codecs=opus'], 'webm'],
  [[], 'webm'],
])('browser offering %j records %s', (types, container) => {
  const f = chooseWebFormat((t) => types.includes(t));
  expect(f.container).toBe(container);
  expect(f.extension).toBe(container === 'mp4' ? 'm4a' : 'webm');
});
