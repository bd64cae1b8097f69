// The rental countdown of a request out on rent: days, hours, minutes and seconds to its end,
// with a warning once less than a day is left.
import { useEffect, useState } from 'react';
import type { DateTime } from '@core/models/json';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s14W400Grey, s14W700Dark } from '@theme/styles/text_styles';

/**
 * Turns the gap between the device clock and an end date into four padded numbers and a warning.
 * The last clock reading is the only state; the rest is worked out again on each render. Because
 * every tick reads the clock afresh instead of subtracting a second, a delayed tick causes no
 * lasting drift.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The rental countdown: it re-renders only itself, once a second. */
export function TimerCountDownWidget({
  title,
  endDate,
  warningText,
  threshold = 86_400_000,
}: {
  title: string;
  endDate: DateTime;
  warningText: string;
  /**
   * In milliseconds; the default is 24 × 3600 × 1000, one day.
   */
  threshold?: number;
}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this the interval would keep running after the widget is gone.
    return () => clearInterval(timer);
  }, []);
  const remaining = endDate.millisecondsSinceEpoch - now;
  // Uses the unclamped difference, so the warning stays after the end has passed, while the digits
  // below stop at zero.
  const warning = remaining < threshold;
  const left = Math.max(0, Math.floor(remaining / 1000));
  // Each unit takes what the larger one leaves over: 93,784 seconds give 1 day, 2 hours, 3 minutes
  // and 4 seconds. Days have no upper limit and may exceed two digits.
  const parts: [number, string][] = [
    [Math.floor(left / 86_400), 'Days'],
    [Math.floor((left % 86_400) / 3600), 'Hours'],
    [Math.floor((left % 3600) / 60), 'Minutes'],
    [left % 60, 'Seconds'],
  ];
  const ink = warning ? '#93370D' : '#155571';
  return (
    <div
      data-testid="rental-countdown"
      data-warning={warning}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ border: `1px solid ${warning ? '#FDB022' : '#4EB7E6'}`, borderRadius: 12, padding: 12 }}>
        <div style={{ ...s14W700Dark(), marginBottom: 8 }}>{title}</div>
        <div role="timer" style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          {parts.map(([value, label]) => (
            <div
              key={label}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                color: ink,
                fontFamily: 'PTSans',
              }}
            >
              <span style={{ fontSize: 24, fontWeight: 700 }}>{pad(value)}</span>
              <span style={{ fontSize: 12 }}>{label}</span>
            </div>
          ))}
        </div>
      </div>
      {warning && (
        <div
          data-testid="rental-warning"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: '#FEF0C7',
            borderRadius: 8,
            padding: '8px 12px',
            ...s14W400Grey(),
            color: '#93370D',
          }}
        >
          <SvgAsset path="lib/assets/icons/timer_2_fill_icon.svg" width={16} height={16} />
          {warningText}
        </div>
      )}
    </div>
  );
}
