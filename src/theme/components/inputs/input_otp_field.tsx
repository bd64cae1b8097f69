// The one-time-code input: six boxes, the focus moving forward as digits are typed and back as
// boxes are cleared (Backspace in an empty box steps back too), and a six-digit code pasted into
// any box, or read from the clipboard on a long press, filling all of them. A box always shows
// the digit it reports; a box taking the focus selects its digit so the next one replaces it.
import { Fragment, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { clipboardPort } from '@platform/clipboard/clipboard_port';
import { PasteFormatter } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { s28W700DarkPrimary } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';

const LONG_PRESS_MS = 500;
const SIX_DIGITS = /^[0-9]{6}$/;

export interface InputOtpFieldProps {
  length?: number;
  onChanged: (code: string) => unknown;
  /** Run on every box's digit; a text marks the box invalid (the field shows no message). */
  validator?: (value: string) => string | undefined;
  autoFocus?: boolean;
}

/** The code reported to the parent: the stored digits joined, whitespace removed. */
export function joinCode(digits: readonly string[]): string {
  return digits.join('').replace(/\s+\b|\b\s/g, '');
}

export function InputOtpField({ length = 6, onChanged, validator, autoFocus = false }: InputOtpFieldProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState(-1);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // a touch long press reads the clipboard itself; the context menu it also raises must not again
  const pressedLong = useRef(false);
  const latest = useRef(digits);
  latest.current = digits;
  const pasted = useRef<(text: string) => void>(() => {});
  const paste = useRef(new PasteFormatter((text) => pasted.current(text)));

  const focusBox = (i: number) => {
    const el = boxes.current[i];
    if (!el) return;
    el.focus();
    el.select();
  };
  const closeKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && boxes.current.includes(active as HTMLInputElement)) active.blur();
  };

  useEffect(() => {
    if (autoFocus) focusBox(0);
    return () => {
      if (press.current) clearTimeout(press.current);
    };
    // only when the field is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const store = (next: string[]) => {
    latest.current = next;
    setDigits(next);
    onChanged(joinCode(next));
  };

  const fillFromPaste = (text: string) => {
    if (text.length !== length || !SIX_DIGITS.test(text)) return;
    store(text.split(''));
    closeKeyboard();
  };

  pasted.current = fillFromPaste;

  const onChange = (index: number, raw: string) => {
    const before = latest.current[index] ?? '';
    const cleaned = raw.replace(/[^0-9]/g, '').slice(0, length);
    // a code pasted or auto-filled into one box is refused here and fills every box a frame later
    const kept = paste.current.formatEditUpdate(
      { text: before, selection: { baseOffset: before.length, extentOffset: before.length } },
      { text: cleaned, selection: { baseOffset: cleaned.length, extentOffset: cleaned.length } },
    );
    if (kept.text !== cleaned) return;
    // typing over a selected digit leaves the new one; a second typed digit replaces the first
    const digit = cleaned.length > 1 ? cleaned.slice(-1) : cleaned;
    const next = [...latest.current];
    next[index] = digit.trim();
    store(next);
    if (digit !== '' && index < length - 1) focusBox(index + 1);
    else if (digit === '' && index >= 1) focusBox(index - 1);
    else if (digit !== '' && index === length - 1 && next.every((d) => d !== '')) closeKeyboard();
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && latest.current[index] === '' && index >= 1) {
      e.preventDefault();
      focusBox(index - 1);
    }
  };

  const onTap = () => {
    const firstEmpty = latest.current.findIndex((d) => d === '');
    focusBox(firstEmpty === -1 ? length - 1 : firstEmpty);
  };

  const readClipboard = async () => {
    try {
      const text = await clipboardPort().readText();
      if (text) fillFromPaste(text.trim());
    } catch (error) {
      console.log(`Error handling paste: ${String(error)}`);
    }
  };

  const cs = rootTokens().colorScheme;
  const outline = cs.outlineVariant ?? cs.onBackground ?? AppColors.neutral300;
  const separatorAt = Math.round(length / 2);
  return (
    <div data-testid="otp-field" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {digits.map((d, i) => {
        const invalid = validator?.(d) !== undefined;
        const border =
          focused === i
            ? `2.5px solid ${AppColors.primary700}`
            : `1px solid ${invalid ? AppColors.error700 : d !== '' ? cs.primary : outline}`;
        return (
          <Fragment key={i}>
            {i === separatorAt ? (
              <span
                aria-hidden
                style={{
                  flex: 'none',
                  width: hScale(10),
                  height: 1,
                  background: outline,
                  marginInlineEnd: 8,
                }}
              />
            ) : null}
            <input
              ref={(el) => {
                boxes.current[i] = el;
              }}
              data-testid={`otp-box-${i}`}
              aria-label={`${i + 1}`}
              aria-invalid={invalid || undefined}
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              enterKeyHint="next"
              value={d}
              onChange={(e) => onChange(i, e.target.value)}
              onKeyDown={(e) => onKeyDown(i, e)}
              onFocus={(e) => {
                setFocused(i);
                e.currentTarget.select();
              }}
              onBlur={() => setFocused((f) => (f === i ? -1 : f))}
              onMouseDown={(e) => {
                e.preventDefault();
                onTap();
              }}
              onTouchStart={() => {
                pressedLong.current = false;
                press.current = setTimeout(() => {
                  pressedLong.current = true;
                  press.current = null;
                  void readClipboard();
                }, LONG_PRESS_MS);
              }}
              onTouchEnd={() => {
                if (press.current) clearTimeout(press.current);
                press.current = null;
              }}
              onContextMenu={(e) => {
                e.preventDefault();
                if (!pressedLong.current) void readClipboard();
                pressedLong.current = false;
              }}
              style={{
                ...s28W700DarkPrimary(),
                color: '#000000',
                flex: '1 1 0',
                minWidth: 0,
                marginInlineEnd: 8,
                boxSizing: 'border-box',
                padding: `10px 0 10px 3px`,
                textAlign: 'center',
                border,
                borderRadius: 10,
                outline: 'none',
                background: 'transparent',
                caretColor: AppColors.primary700,
              }}
            />
          </Fragment>
        );
      })}
    </div>
  );
}
