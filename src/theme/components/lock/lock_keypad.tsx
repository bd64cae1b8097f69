// The app's screen lock: a title, one dot per digit of the code, a round digit
// keypad with a custom (biometric) key and a delete key that turns into a cancel
// key while nothing is entered. A full entry goes to `check` at once (the keypad
// never holds the code itself, and takes no digit until the answer comes): a
// match calls `onUnlocked`, a miss clears the entry and shakes the dots, and
// `locked` (the caller's count of wrong codes is used up) calls `onMaxRetries`.
// It draws over whatever lies below on a dimmed, blurred layer, so the screen it
// guards cannot be read and the white keys stay legible whatever the screen shows.
import { useRef, useState, type ReactNode } from 'react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { WidgetsScale } from '@shared/utils/widgets_scale';
import { argb } from '@theme/constants/color';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s18W700Light, s40W700White } from '@theme/styles/text_styles';

export const LOCK_BACKGROUND = argb(0x4d000000);
const WHITE = argb(0xffffffff);
const WHITE_20 = argb(0x33ffffff);
const WHITE_50 = argb(0x80ffffff);

/** What `check` answers for a full entry. */
export type LockCheck = 'match' | 'miss' | 'locked';

export interface LockKeypadProps {
  /** The number of digits of the code, one dot each. */
  digits: number;
  /** Judges a full entry. */
  check(entry: string): Promise<LockCheck>;
  onUnlocked(): void;
  /** After the last allowed wrong code. */
  onMaxRetries(): void;
  /** Each wrong code that still leaves a try, with what was entered. */
  onWrongCode?(entry: string): void;
  /** The custom key's action; its icon is at full strength only when `customKeyActive`. */
  onCustomKey?(): void;
  customKeyActive?: boolean;
  /** The cancel key's action (nothing by default). */
  onCancel?(): void;
  /** A back arrow at the top left. */
  headerExists?: boolean;
  onTapBack?(): void;
  /** Replaces the logo and the "enter passcode" text. */
  title?: ReactNode;
}

function Dot({ filled }: { filled: boolean }) {
  return (
    <span
      data-testid={filled ? 'lock-dot-filled' : 'lock-dot'}
      style={{
        width: 20,
        height: 20,
        margin: '0 6px',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1px solid ${WHITE_50}`,
        background: filled ? WHITE : WHITE_20,
      }}
    />
  );
}

function Key({
  label,
  onTap,
  children,
  testId,
}: {
  label: string;
  onTap(): void;
  children: ReactNode;
  testId: string;
}) {
  const size = WidgetsScale.horizontalScale(72);
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      sx={{ width: size, height: size, borderRadius: '50%', justifySelf: 'center' }}
    >
      {children}
    </ButtonBase>
  );
}

function DigitKey({ digit, onTap }: { digit: string; onTap(d: string): Promise<void> | undefined }) {
  const size = WidgetsScale.horizontalScale(72);
  return (
    <ButtonBase
      aria-label={digit}
      data-testid={`lock-key-${digit}`}
      onClick={() => onTap(digit)}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        justifySelf: 'center',
        background: WHITE_20,
        border: `1px solid ${WHITE_50}`,
        ...s40W700White(),
        color: WHITE,
        fontSize: 36,
        lineHeight: 1,
      }}
    >
      {digit}
    </ButtonBase>
  );
}

export function LockKeypad({
  digits,
  check,
  onUnlocked,
  onMaxRetries,
  onWrongCode,
  onCustomKey,
  customKeyActive = false,
  onCancel,
  headerExists = false,
  onTapBack,
  title,
}: LockKeypadProps) {
  const l = useAppLocalization();
  const [entry, setEntry] = useState('');
  const [shake, setShake] = useState(0);
  const [checking, setChecking] = useState(false);
  // Set while an entry is being checked and for good once locked: digits are ignored then.
  const busy = useRef(false);
  const locked = useRef(false);

  const press = (digit: string): Promise<void> | undefined => {
    if (digits === 0 || busy.current || locked.current) return undefined;
    const next = entry + digit;
    if (next.length < digits) {
      setEntry(next);
      return undefined;
    }
    setEntry('');
    busy.current = true;
    setChecking(true);
    return check(next)
      .catch(() => 'miss' as const)
      .then((answer) => {
        busy.current = false;
        setChecking(false);
        if (answer === 'match') return onUnlocked();
        setShake((s) => s + 1);
        if (answer === 'locked') {
          locked.current = true;
          return onMaxRetries();
        }
        onWrongCode?.(next);
      });
  };

  const empty = entry.length === 0;
  return (
    <div
      data-testid="lock-keypad"
      aria-busy={checking}
      style={{
        position: 'absolute',
        inset: 0,
        background: LOCK_BACKGROUND,
        // The screen below is blurred and dimmed so it cannot be read and white keys stay legible on it.
        backdropFilter: 'blur(16px) brightness(0.6)',
        WebkitBackdropFilter: 'blur(16px) brightness(0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        userSelect: 'none',
      }}
    >
      {headerExists && (
        <ButtonBase
          aria-label={l.goBack}
          data-testid="lock-back"
          onClick={() => onTapBack?.()}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 16px)',
            insetInlineStart: 16,
            borderRadius: '50%',
          }}
        >
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={28} height={28} color={WHITE} />
        </ButtonBase>
      )}
      {title ?? (
        <>
          <SvgAsset
            path="lib/assets/icons/app_logo.svg"
            width={WidgetsScale.horizontalScale(84)}
            height={WidgetsScale.horizontalScale(84)}
            fit="contain"
          />
          <div style={{ height: 20 }} />
          <div style={{ ...s18W700Light(), color: WHITE }}>{l.enterPasscode}</div>
        </>
      )}
      <div
        key={shake}
        data-testid="lock-dots"
        role="img"
        aria-live="polite"
        aria-label={`${entry.length} / ${digits}`}
        style={{
          display: 'flex',
          margin: 20,
          animation: shake > 0 ? 'lock-shake 300ms ease' : undefined,
        }}
      >
        {Array.from({ length: digits }, (_, i) => (
          <Dot key={i} filled={i < entry.length} />
        ))}
      </div>
      <style>{`@keyframes lock-shake{0%,100%{transform:translateX(0)}25%{transform:translateX(-10px)}75%{transform:translateX(10px)}}`}</style>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${WidgetsScale.horizontalScale(72)}px)`,
          columnGap: WidgetsScale.horizontalScale(24),
          rowGap: 16,
          marginTop: 12,
        }}
      >
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => (
          <DigitKey key={d} digit={d} onTap={press} />
        ))}
        <Key label={l.biometrics} testId="lock-custom-key" onTap={() => onCustomKey?.()}>
          <SvgAsset
            path="lib/assets/icons/biometrics_icon.svg"
            width={36}
            height={36}
            color={customKeyActive ? WHITE : WHITE_50}
          />
        </Key>
        <DigitKey digit="0" onTap={press} />
        {empty ? (
          <Key label={l.cancel} testId="lock-cancel" onTap={() => onCancel?.()}>
            <SvgAsset
              path="lib/assets/icons/tabler_backspace_icon.svg"
              width={32}
              height={32}
              color={WHITE_50}
            />
          </Key>
        ) : (
          <Key label={l.delete} testId="lock-delete" onTap={() => setEntry((e) => e.slice(0, -1))}>
            <SvgAsset
              path="lib/assets/icons/tabler_backspace_icon.svg"
              width={32}
              height={32}
              color={WHITE}
            />
          </Key>
        )}
      </div>
    </div>
  );
}
