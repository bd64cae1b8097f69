// One voice message: play or pause, 30 bars fixed by the message id, a seek
// slider and the time. Every bubble of a conversation shares its player and
// shows progress only while its own message is the one loaded.
import { useEffect, useRef, useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import {
  AudioPlaybackState as S,
  allowedAudioSource,
  formatDuration,
  type AudioPlayerService,
} from '../../services/audio_player_service';

/**
 * Shortest gap between two taps that act. A gap of exactly 300 ms passes, as the comparison is
 * strict.
 */
export const TAP_GUARD_MS = 300;

/** A stable text hash (31-based, 32-bit), as the bars' seed. */
function hashOf(text: string): number {
  let h = 0;
  // Math.imul and "| 0" keep the value in signed 32 bits, so a long id can give a negative hash.
  // For "ab" the steps are 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The 30 bar heights of a message, 0.4 to 0.994 of the band, fixed by its id. */
export function waveformBars(messageId: string): number[] {
  const seed = hashOf(messageId);
  return Array.from({ length: 30 }, (_, i) => {
    // The remainder of a negative number is negative in JavaScript, so 100 is added and the
    // remainder taken again: -7 becomes 93. Seed 3105 starts at 5, a height of 0.05 * 0.6 + 0.4 =
    // 0.43, and each next bar is 0.006 higher until the count wraps at 100.
    const r = (((seed + i) % 100) + 100) % 100;
    return (r / 100) * 0.6 + 0.4;
  });
}

export interface AudioMessageBubbleProps {
  messageId: string;
  audioUrl: string;
  /** Milliseconds, as the attachment states it. */
  durationMs: number;
  /**
   * Picks the colours and is also passed to the source check, so the same address may be judged
   * differently for sent and received messages.
   */
  isSender: boolean;
  audioService: AudioPlayerService;
  /**
   * Clock for the tap guard, in milliseconds; tests pass their own.
   */
  now?: () => number;
}

/**
 * Taps call the shared service, and the look changes when its streams report back; toggle itself
 * sets no display state.
 */
export function AudioMessageBubble({
  messageId,
  audioUrl,
  durationMs,
  isSender,
  audioService,
  now = Date.now,
}: AudioMessageBubbleProps) {
  const l = useAppLocalization();
  const [state, setState] = useState(S.idle);
  const [position, setPosition] = useState(0);
  // Begins with the stated length and is replaced by the player's own duration once that is
  // reported for this message.
  const [total, setTotal] = useState(durationMs);
  const lastTap = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Asked anew at each event, because the service may have moved to another message since the
    // effect ran.
    const current = () => audioService.currentMessageId === messageId;
    const offs = [
      audioService.stateStream.listen((s) => {
        if (current()) {
          setState(s);
          // Completion rewinds the stored position, so a replay does not begin by showing the old
          // one.
          if (s === S.completed) setPosition(0);
        } else {
          // A state event while another message is loaded means this bubble has lost the player.
          // It falls back to idle but keeps its total.
          setState(S.idle);
          setPosition(0);
        }
      }),
      audioService.positionStream.listen((p) => current() && setPosition(p)),
      audioService.durationStream.listen((d) => current() && setTotal(d)),
    ];
    // Unsubscribes on unmount and before listening again for a new service or message id.
    return () => offs.forEach((off) => off());
  }, [audioService, messageId]);

  // Both tests are needed: the local state can still say playing when the service already holds
  // another message. Loading and completed do not count as active, so they show the total and a
  // slider at 0.
  const active = audioService.currentMessageId === messageId && (state === S.playing || state === S.paused);
  const toggle = () => {
    const t = now();
    // A dropped tap returns before lastTap is updated, so the window runs from the last accepted
    // tap and fast tapping cannot extend it.
    if (lastTap.current !== undefined && t - lastTap.current < TAP_GUARD_MS) return;
    lastTap.current = t;
    // Playing pauses and paused resumes. Any other state starts the message from its address,
    // provided the source check allows it.
    if (state === S.playing) audioService.pause();
    else if (state === S.paused) audioService.resume();
    else if (allowedAudioSource(audioUrl, isSender)) void audioService.play(audioUrl, messageId);
  };
  const fg = isSender ? '#ffffff' : AppColors.primary600;
  // The total must be at least 1 to avoid dividing by zero, and the clamp keeps a position past
  // the stated length at 1. With 2000 of 5000 ms the value is 0.4.
  const value = active && total >= 1 ? Math.min(1, Math.max(0, position / total)) : 0;
  const shownTime = active && position >= 1 ? position : total;
  return (
    <div
      data-testid="voice-bubble"
      data-state={state}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 14px 8px 8px',
        borderRadius: 25,
        background: isSender ? AppColors.primary600 : AppColors.neutral50,
        width: 250,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        data-testid="voice-toggle"
        aria-label={state === S.playing ? l.pauseVoiceMessage : l.playVoiceMessage}
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around the bubble.
          e.stopPropagation();
          toggle();
        }}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          border: 'none',
          background: isSender
            ? 'rgba(255,255,255,0.2)'
            : `color-mix(in srgb, ${AppColors.primary600} 10%, transparent)`,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        {state === S.loading ? (
          <span
            data-testid="voice-spinner"
            style={{
              width: 18,
              height: 18,
              borderRadius: 9,
              border: `2px solid ${fg}`,
              borderTopColor: 'transparent',
              animation: 'spin 0.8s linear infinite',
            }}
          />
        ) : (
          toSvg(`lib/assets/icons/${state === S.playing ? 'pause_video_icon' : 'play_video_icon'}.svg`, {
            width: 20,
            height: 20,
            color: fg,
          })
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div
          aria-hidden="true"
          style={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          {waveformBars(messageId).map((h, i) => (
            <span
              key={i}
              style={{
                width: 2,
                height: h * 24,
                borderRadius: 1,
                background: isSender
                  ? 'rgba(255,255,255,0.7)'
                  : `color-mix(in srgb, ${AppColors.primary600} 50%, transparent)`,
              }}
            />
          ))}
        </div>
        <input
          type="range"
          data-testid="voice-slider"
          aria-label={l.playVoiceMessage}
          min={0}
          max={1}
          step={0.001}
          value={value}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => {
            // Only the loaded message's slider seeks: another message's audio is not this one's.
            if (audioService.currentMessageId !== messageId) return;
            // The slider runs from 0 to 1, so 0.5 of a 5000 ms total seeks to 2500; floor keeps
            // whole milliseconds.
            audioService.seek(Math.floor(Number(e.target.value) * total));
          }}
          style={{ width: '100%', height: 8, margin: 0, accentColor: fg }}
        />
      </div>
      <span
        data-testid="voice-time"
        style={{ fontSize: 12, color: isSender ? '#ffffff' : AppColors.neutral600 }}
      >
        {formatDuration(shownTime)}
      </span>
    </div>
  );
}
