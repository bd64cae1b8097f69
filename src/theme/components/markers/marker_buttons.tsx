// The pins of the lost-and-found map: a rounded badge with a pointer and the report kind's icon,
// drawn at fixed coordinates from the box's top-left corner. A tap inverts the colours at once,
// then tells the map; the parent's value wins only when it changes.
import { useState, type ReactNode } from 'react';
import { argb } from '@theme/constants/color';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const DARK = argb(0xff155571);
const WHITE = '#FFFFFF';

/**
 * The small tip under the badge. It starts at y 31.7132 while the badge reaches down to 34, so the
 * two overlap and no gap shows between them.
 */
function pointer(dx: number): string {
  // Shifts x only and fixes four decimals: 18.5615 with a `dx` of 0.16016 gives "18.7217".
  const x = (n: number) => (n + dx).toFixed(4);
  return `M ${x(18.5615)} 31.7132 H ${x(25.4352)} L ${x(22.8622)} 37.5727 C ${x(22.4065)} 38.099 ${x(21.5901)} 38.099 ${x(21.1344)} 37.5727 Z`;
}

/**
 * `dx` moves the badge and the pointer but not the icon, whose coordinates are already absolute in
 * the 44 by 40 view box.
 */
function Pin({ dx, selected, icon }: { dx: number; selected: boolean; icon: (stroke: string) => ReactNode }) {
  const fill = selected ? DARK : WHITE;
  const stroke = selected ? WHITE : DARK;
  return (
    <svg
      width={44}
      height={40}
      viewBox="0 0 44 40"
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      aria-hidden
    >
      <rect x={6 + dx} y={2} width={32} height={32} rx={9.14286} fill={fill} />
      <path d={pointer(dx)} fill={fill} />
      <g fill="none" stroke={stroke} strokeLinecap="round" strokeLinejoin="round">
        {icon(stroke)}
      </g>
    </svg>
  );
}

/**
 * Sets only its stroke width; colour, round caps and the empty fill are inherited from the group
 * in `Pin`, as in the other two icons.
 */
const lostItemIcon = () => (
  <g strokeWidth={1.5}>
    <path d="M 25.3 15.2 A 6.19 6.19 0 1 1 22.9 27.0" />
    <path d="M 17.9 9.3 Q 19.06 7.7 20.2 9.3 L 25.0 19.6 Q 25.6 20.857 24.2 20.857 H 13.9 Q 12.5 20.857 13.1 19.6 Z" />
  </g>
);

const lostPetIcon = () => (
  <g strokeWidth={1.42857}>
    <path d="M 19.38 27.52 H 23.94 C 27.6 27.52 29.6 24.3 27.6 21.4 L 24.9 17.6 C 23.4 15.6 20.1 15.6 18.6 17.6 L 15.7 21.4 C 13.7 24.3 15.7 27.52 19.38 27.52 Z" />
    <circle cx={20.5411} cy={11.3331} r={1.7143} />
    <circle cx={27.0454} cy={12.9521} r={1.9048} />
    <circle cx={30.8692} cy={17.6381} r={1.7143} />
    <circle cx={14.3501} cy={14.8569} r={1.9048} />
  </g>
);

const missingPersonIcon = () => (
  <g strokeWidth={1.5}>
    <path d="M 16.3125 27.162 Q 12.6367 26.2 12.6367 21.5 V 15.14 Q 12.6367 8.47607 19.3 8.47607 H 25.02 Q 31.6843 8.47607 31.6843 15.14 V 21.5 Q 31.6843 26.2 28.0077 27.162" />
    <circle cx={22.1595} cy={16.6473} r={3.41} />
    <path d="M 16.3125 27.162 Q 17.4 22.73 22.16 22.73 Q 26.9 22.73 28.0077 27.162 Z" />
  </g>
);

/**
 * `width` and `height` size the tappable button, not the drawing, which stays at the top-left
 * corner in its own size.
 */
interface MarkerProps {
  width: number;
  height: number;
  onTap: TapHandler;
  isSelected: boolean;
}

/**
 * Keeps the shown state apart from the last value the parent sent. Say the parent sends true and a
 * tap turns the pin to false: another render with true leaves it false, because `seen` is already
 * true.
 */
function useMarkerSelection(isSelected: boolean): [boolean, () => void] {
  const [selected, setSelected] = useState(isSelected);
  const [seen, setSeen] = useState(isSelected);
  // Setting state during render makes React render again before painting, so the old colours do
  // not flash as they could with an effect. The comparison is also what ends the loop.
  if (seen !== isSelected) {
    setSeen(isSelected);
    setSelected(isSelected);
  }
  return [selected, () => setSelected((s) => !s)];
}

function Marker({
  p,
  dx,
  icon,
  testId,
  name,
}: {
  p: MarkerProps;
  dx: number;
  icon: () => ReactNode;
  testId: string;
  /** The report kind the pin stands for, read to screen readers. */
  name: (l: AppLocalization) => string;
}) {
  const l10n = useAppLocalization();
  const [selected, toggleSelection] = useMarkerSelection(p.isSelected);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={name(l10n)}
      aria-pressed={selected}
      onClick={() => {
        // The toggle does not wait for the parent, so a parent that ignores the tap leaves the pin
        // inverted.
        toggleSelection();
        p.onTap();
      }}
      style={{
        position: 'relative',
        width: p.width,
        height: p.height,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <Pin dx={dx} selected={selected} icon={icon} />
    </button>
  );
}

export const LostItemMarkerButton = (p: MarkerProps) => (
  <Marker p={p} dx={0} icon={lostItemIcon} testId="lost-item-marker" name={(l) => l.lostOrStolenItem} />
);
export const LostPetMarkerButton = (p: MarkerProps) => (
  <Marker p={p} dx={0} icon={lostPetIcon} testId="lost-pet-marker" name={(l) => l.lostMyPet} />
);
/**
 * The shift puts the badge's centre at x 22.16016, in line with the head circle of the icon at
 * 22.1595.
 */
export const MissingPersonMarkerButton = (p: MarkerProps) => (
  <Marker
    p={p}
    dx={0.16016}
    icon={missingPersonIcon}
    testId="missing-person-marker"
    name={(l) => l.missingPerson}
  />
);
