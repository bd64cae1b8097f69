/*
 * Follows the voice control from the microphone button to its three callbacks. The widget gets a
 * real AudioRecordingService over a fake recorder port, so permission, stop and cancel pass
 * through the service's own logic. Tests set the port's permission or file, tap by test id, then
 * look at callbacks, port calls and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useTestLocalization } from '@test_support/test_localization';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { AudioRecordingService } from '../../services/audio_recording_service';
import { FakeRecorder } from '../../services/fake_audio_recorder';
import { AudioRecordingWidget, waveformLines } from './audio_recording_widget';

vi.mock('@theme/components/message/toast_messages', () => ({ showErrorToastMessage: vi.fn() }));

beforeAll(() => useTestLocalization({ audioRecordingFailed: 'Recording failed' }));

function setup(perm: FakeRecorder['perm'] = 'granted') {
  const port = new FakeRecorder();
  port.perm = perm;
  const recorder = new AudioRecordingService(() => port);
  const cb = { onRecordingStarted: vi.fn(), onRecordingComplete: vi.fn(), onRecordingCancelled: vi.fn() };
  const view = render(<AudioRecordingWidget {...cb} recorder={recorder} />);
  // The async act lets the promises started by the click settle before the test goes on.
  const tap = async (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
  return { port, recorder, cb, view, tap };
}

it('send pressed twice hands over one recording', async () => {
  const { cb, tap, port } = setup();
  await tap('record-voice');
  expect(cb.onRecordingStarted).toHaveBeenCalledTimes(1);
  const send = screen.getByTestId('recording-send');
  // Both clicks land in one act on the same button, so the second arrives while the first stop is
  // still pending.
  await act(async () => {
    fireEvent.click(send);
    fireEvent.click(send);
  });
  expect(port.stop).toHaveBeenCalledTimes(1);
  expect(cb.onRecordingComplete).toHaveBeenCalledTimes(1);
  expect(cb.onRecordingComplete.mock.calls[0][0]).toBe('blob:http://localhost/1');
  expect(screen.getByTestId('record-voice')).toBeTruthy();
});

it('cancel discards and never completes', async () => {
  const { cb, tap, port } = setup();
  await tap('record-voice');
  await tap('recording-cancel');
  expect([
    port.cancels,
    cb.onRecordingCancelled.mock.calls.length,
    cb.onRecordingComplete.mock.calls.length,
  ]).toEqual([1, 1, 0]);
});

it('a stop that leaves no file hands nothing over', async () => {
  const { cb, tap, port } = setup();
  // Makes the port's stop yield no file, which must end the recording without a completion.
  port.file = undefined;
  await tap('record-voice');
  await tap('recording-send');
  expect(cb.onRecordingComplete).not.toHaveBeenCalled();
});

it('a permanently denied microphone shows the settings toast, any other refusal the red notice', async () => {
  const denied = setup('permanentlyDenied');
  const toasts = vi.mocked(showErrorToastMessage);
  await denied.tap('record-voice');
  expect(toasts).toHaveBeenCalledTimes(1);
  // The title equals its localization key because this test's texts define only
  // audioRecordingFailed.
  expect(toasts.mock.calls[0][0]?.title).toBe('microphonePermissionNeeded');
  expect(screen.queryByTestId('recording-failed')).toBeNull();
  // Unmounted first, otherwise two microphone buttons would match the test id.
  denied.view.unmount();
  const refused = setup('denied');
  await refused.tap('record-voice');
  expect(screen.getByTestId('recording-failed').textContent).toBe('Recording failed');
  expect(refused.cb.onRecordingStarted).not.toHaveBeenCalled();
  expect(toasts).toHaveBeenCalledTimes(1);
});

it('leaving the view while recording cancels, so the next start is not refused', async () => {
  const { tap, view, port, recorder } = setup();
  await tap('record-voice');
  await act(async () => view.unmount());
  expect(port.cancels).toBe(1);
  // Starting again on the same service shows that the unmount released it.
  expect(await recorder.startRecording()).toBe(true);
});

it('levels: a 0 level still draws 2 px; 0.99 on 30 px draws about 23.8; bars span the width', () => {
  const lines = waveformLines([0, 0.99], 100, 30);
  // 0.99 * 30 * 0.8 = 23.76, and the 0 level is raised to 2. Two levels on 100 px take 50 px each,
  // with centres at 25 and 75.
  expect(lines.map((l) => l.length)).toEqual([2, expect.closeTo(23.76, 2)]);
  expect(lines.map((l) => l.x)).toEqual([25, 75]);
});
