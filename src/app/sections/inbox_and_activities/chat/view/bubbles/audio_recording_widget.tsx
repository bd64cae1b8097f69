// The composer's voice control: a microphone button; one tap records, and the
// bar shows cancel, a pulsing dot, the elapsed time, a level graph and send.
// Leaving the view while recording cancels the recording, so the app's one
// recorder is free for the next.
import { useEffect, useRef, useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { CapacitorSystemSettings } from '@platform/system_settings/system_settings';
import { toSvg } from '@theme/components/images/svg_icon';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { AppColors } from '@theme/constants/app_colors';
import { formatDuration } from '../../services/audio_player_service';
import { AudioRecordingService } from '../../services/audio_recording_service';
import type { VoiceRecorderProps } from '../chat_view_types';
import { tapOnce } from '@theme/components/buttons/one_tap';

/**
 * One level is taken every 100 ms, so 50 of them cover the last five seconds.
 */
export const MAX_LEVELS = 50;

/** The graph's bars: x centre and length of each level on a W × H area (at least 2 px long). */
export function waveformLines(
  levels: readonly number[],
  w: number,
  h: number,
): { x: number; length: number }[] {
  // An empty list gets step 0, which avoids a division by zero. The step shrinks as levels arrive,
  // so bars move closer together until the limit is reached: 50 levels on 160 px are 3.2 px apart.
  const step = levels.length ? w / levels.length : 0;
  // The factor 0.8 leaves a margin above and below: a level of 1 on 30 px draws 24 px.
  return levels.map((v, i) => ({ x: i * step + step / 2, length: Math.max(2, v * h * 0.8) }));
}

/**
 * Two faces of one control, switched by the recording state: the microphone button, and the bar
 * with cancel and send. The work lives in start, send and cancel, which await the recorder and
 * then tidy up through teardown and reset.
 */
export function AudioRecordingWidget({
  onRecordingStarted,
  onRecordingComplete,
  onRecordingCancelled,
  recorder = AudioRecordingService.shared,
}: VoiceRecorderProps & { recorder?: AudioRecordingService }) {
  const l = useAppLocalization();
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [levels, setLevels] = useState<number[]>([]);
  const [failure, setFailure] = useState(false);
  // Awaited calls and timers can finish after the view is gone. They check this ref before
  // touching state or handing anything over.
  const mounted = useRef(true);
  // True while a send waits for the recorder to stop, so that a second send returns at once.
  const stopping = useRef(false);
  // Last positive duration reported. As a ref it gives send the newest value, whichever render's
  // closure is running.
  const lastElapsed = useRef(0);
  // Ends the duration subscription and the level timer of the running recording; does nothing
  // while there is none.
  const teardown = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when the recorder
    // changes.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The listeners go first, so no tick arrives for a recording that is being cancelled.
      teardown.current();
      if (recorder.recording) void recorder.cancelRecording();
    };
  }, [recorder]);

  // Shows the red notice for three seconds. It serves refusals other than a permanent one, and
  // also anything that start throws.
  const failed = () => {
    if (!mounted.current) return;
    setFailure(true);
    setTimeout(() => mounted.current && setFailure(false), 3000);
  };

  const start = async () => {
    const ok = await recorder.startRecording();
    if (!mounted.current) {
      // The view may close while the start is still pending, when its cleanup may have found
      // nothing to cancel yet. A recording that begins afterwards has no owner, so it is cancelled
      // here.
      if (ok) await recorder.cancelRecording();
      return;
    }
    if (!ok) {
      // A permanent denial can only be lifted in the system settings, so this toast carries a
      // button that opens them.
      if (recorder.lastPermission === 'permanentlyDenied') {
        showErrorToastMessage({
          title: l.microphonePermissionNeeded,
          textMessage: l.toRecordAudioWeNeedAccess,
          bottomWidget: (
            <button
              type="button"
              onClick={tapOnce(() => new CapacitorSystemSettings().openAppSettings())}
              style={{
                border: 'none',
                background: 'transparent',
                color: AppColors.error600,
                fontSize: 14,
                padding: 0,
              }}
            >
              {`${l.settings} →`}
            </button>
          ),
        });
      } else failed();
      return;
    }
    // Values left by an earlier recording are cleared before the bar appears and the listeners
    // start.
    stopping.current = false;
    lastElapsed.current = 0;
    setRecording(true);
    onRecordingStarted();
    const off = recorder.onDuration((ms) => {
      // A report of 0 moves the display but does not overwrite the length that send will hand
      // over.
      if (ms > 0) lastElapsed.current = ms;
      if (mounted.current) setElapsed(ms);
    });
    const timer = setInterval(() => {
      const v = recorder.getAmplitude();
      // The updater form adds to the newest list, as this closure keeps the levels of the render
      // that started it. The slice drops the oldest sample beyond the limit.
      if (mounted.current) setLevels((ls) => [...ls, v].slice(-MAX_LEVELS));
    }, 100);
    teardown.current = () => {
      off();
      clearInterval(timer);
      // Replaces itself with an empty function, so the later call on unmount does nothing.
      teardown.current = () => undefined;
    };
  };

  const reset = () => {
    // After unmount there is no state left to clear.
    if (!mounted.current) return;
    setRecording(false);
    setLevels([]);
    setElapsed(0);
  };

  const send = async () => {
    // The recorder is asked as well as the flag, because the recording may already have ended
    // elsewhere.
    if (stopping.current || !recorder.recording) return;
    stopping.current = true;
    // Read before the await, so the length belongs to the recording being stopped.
    const duration = lastElapsed.current;
    teardown.current();
    const file = await recorder.stopRecording();
    // Without a file, or once the view is gone, nothing is handed over; the control still goes
    // back to the microphone button when mounted.
    if (file && mounted.current) onRecordingComplete(file.path, duration);
    stopping.current = false;
    reset();
  };

  // Waits for the recorder to discard the recording before telling the parent, so the callback
  // runs after the recorder has handled the cancel.
  const cancel = async () => {
    stopping.current = false;
    await recorder.cancelRecording();
    teardown.current();
    onRecordingCancelled();
    reset();
  };

  if (!recording)
    return (
      <>
        <button
          type="button"
          data-testid="record-voice"
          aria-label={l.recordVoiceMessage}
          onClick={tapOnce(() => start().catch(failed))}
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 24,
            border: 'none',
            background: AppColors.primary600,
            boxShadow: `0 0 8px 2px color-mix(in srgb, ${AppColors.primary600} 30%, transparent)`,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          {toSvg('lib/assets/icons/microphone_icon.svg', { width: 24, height: 24, color: '#ffffff' })}
        </button>
        {failure && (
          <div
            role="alert"
            data-testid="recording-failed"
            style={{
              position: 'absolute',
              insetInlineStart: 16,
              insetInlineEnd: 16,
              bottom: '100%',
              marginBottom: 8,
              padding: '12px 16px',
              borderRadius: 8,
              background: AppColors.error600,
              color: '#ffffff',
              fontSize: 14,
            }}
          >
            {l.audioRecordingFailed}
          </div>
        )}
      </>
    );

  // The same 160 by 30 as the viewBox below, where each bar is centred on y = 15; the svg then
  // stretches to the width it gets.
  const lines = waveformLines(levels, 160, 30);
  return (
    <div data-testid="voice-recorder" style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        aria-label={l.cancel}
        data-testid="recording-cancel"
        onClick={tapOnce(() => cancel())}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          border: 'none',
          background: AppColors.error600,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {toSvg('lib/assets/icons/x_icon.svg', { width: 20, height: 20, color: '#ffffff' })}
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 12px',
          borderRadius: 25,
          background: AppColors.neutral50,
          border: `2px solid ${AppColors.primary600}`,
        }}
      >
        <span
          className="voice-recording-dot"
          style={{
            width: 12,
            height: 12,
            borderRadius: 6,
            background: AppColors.error600,
            flex: 'none',
            animation: 'voice-pulse 1s ease-in-out infinite alternate',
          }}
        />
        <style>
          {'@keyframes voice-pulse { from { transform: scale(1); } to { transform: scale(1.2); } }'}
        </style>
        <span
          data-testid="recording-time"
          style={{ fontSize: 16, fontWeight: 600, color: AppColors.primary700 }}
        >
          {formatDuration(elapsed)}
        </span>
        {lines.length > 0 ? (
          <svg
            data-testid="recording-levels"
            viewBox="0 0 160 30"
            preserveAspectRatio="none"
            style={{ flex: 1, height: 30, minWidth: 0 }}
            aria-hidden="true"
          >
            {lines.map((ln, i) => (
              <line
                key={i}
                x1={ln.x}
                x2={ln.x}
                y1={15 - ln.length / 2}
                y2={15 + ln.length / 2}
                stroke={AppColors.primary600}
                strokeWidth={2}
                strokeLinecap="round"
              />
            ))}
          </svg>
        ) : (
          <span style={{ flex: 1 }} />
        )}
      </div>
      <button
        type="button"
        aria-label={l.send}
        data-testid="recording-send"
        onClick={tapOnce(() => send())}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          border: 'none',
          background: AppColors.primary600,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {toSvg('lib/assets/icons/send_icon.svg', { width: 20, height: 20, color: '#ffffff' })}
      </button>
    </div>
  );
}
