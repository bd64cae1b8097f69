// Sheets with text fields stay above the on-screen keyboard: their bottom margin follows the
// keyboard's height, eased out over 200 ms.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { keyboardPort } from '@platform/keyboard/keyboard_port';

export const KEYBOARD_LIFT_MS = 200;

/** The keyboard's current height in CSS px; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboardPort().subscribe(setHeight), []);
  return height;
}

/** Wraps a sheet's content; its bottom margin is the keyboard's height. */
export function KeyboardLift({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const height = useKeyboardHeight();
  return (
    <div
      data-testid="keyboard-lift"
      style={{ ...style, marginBottom: height, transition: `margin-bottom ${KEYBOARD_LIFT_MS}ms ease-out` }}
    >
      {children}
    </div>
  );
}
