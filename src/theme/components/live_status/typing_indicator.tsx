// Three dots bouncing out of step while the other party types: each rises 8 px over 600 ms and
// falls again, 200 ms behind the one before. Runs on CSS animations (no redraw per frame); a dot
// starts only while the indicator is on screen, and stops with it.
import { keyframes } from '@theme/styles/keyframes';
import { argb } from '@theme/constants/color';

export const TYPING_DOT_COLOR = argb(0xff2aa9e1);
export const TYPING_DOT_SIZE = 6;
export const TYPING_BOUNCE_MS = 600;
export const TYPING_STAGGER_MS = 200;

const bounce = keyframes`from { transform: translateY(0) } to { transform: translateY(-8px) }`;

export function TypingIndicator({ color = TYPING_DOT_COLOR }: { color?: string } = {}) {
  return (
    <div
      data-testid="typing-indicator"
      aria-hidden
      style={{ display: 'inline-flex', alignItems: 'center', height: 16 }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-testid="typing-dot"
          style={{
            width: TYPING_DOT_SIZE,
            height: TYPING_DOT_SIZE,
            margin: '0 2px',
            borderRadius: '50%',
            background: color,
            animation: `${bounce} ${TYPING_BOUNCE_MS}ms ease-in-out ${i * TYPING_STAGGER_MS}ms infinite alternate both`,
          }}
        />
      ))}
    </div>
  );
}
