// The radio choice controls. Each keeps the user's choice, reports every change, and takes the
// parent's selection again whenever the parent draws it.
import { useState, type ReactNode } from 'react';
import { RadioButton } from '@theme/components/buttons/app_buttons';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { boxShadowCss, getBoxShadows } from '@theme/styles/shadows';
import { s16W400Grey, s16W700DarkGrey } from '@theme/styles/text_styles';
import type { RadioSelectorItemModel } from './item_models';

/**
 * Matches by `displayName`, so the item may be a different object from the one in the list. Among
 * duplicate names the first wins; no item, or one that is not in the list, gives -1, which equals
 * no row's index and so leaves every row unselected.
 */
export function getItemIndex<T extends RadioSelectorItemModel>(
  items: readonly T[],
  item: T | null | undefined,
): number {
  if (item == null) return -1;
  return items.findIndex((i) => i.displayName === item.displayName);
}

/**
 * A state copy of a parent value, taken again every time the parent draws the control: a new
 * props object means a parent render, the same one a redraw of the control's own.
 */
export function useParentValue<S>(props: object, compute: () => S): [S, (s: S) => void] {
  // Passed as a function, `compute` runs here for the first render only; later parent values come
  // in through the comparison below.
  const [value, setValue] = useState(compute);
  // Callers must pass their own props object as received. One built during the render would differ
  // on every pass, and the state updates below would never settle.
  const [seen, setSeen] = useState(props);
  // Setting state while rendering makes React drop this pass and render again before it reaches
  // the children, so the old value is not shown. Recording the new props is what ends the
  // repetition. Example: the user taps row 1 and the control's own redraw keeps it, as the props
  // object is the same; if the parent then draws with row 0 selected, the control goes back to row
  // 0.
  if (seen !== props) {
    setSeen(props);
    // `S` must not be a function type, since React would call such a value as an updater instead
    // of storing it.
    setValue(compute());
  }
  return [value, setValue];
}

const EASE = '200ms ease-in-out';

/** Grows its content in from zero height when `open`, and shrinks it away when not. */
export function SizeReveal({
  open,
  duration,
  children,
}: {
  open: boolean;
  duration: number;
  children: ReactNode;
}) {
  // The single grid row moves between 0fr and 1fr, so the height can animate to the content's own
  // size without measuring it. The inner box needs both the zero minimum height and the hidden
  // overflow, or the content would hold the row open.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows ${duration}ms ease-in-out`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * `shadow` only permits a shadow; it is drawn when the card is selected as well. The border stays
 * 1px wide in both states and changes just its colour, so selecting a card does not move its
 * neighbours.
 */
function cardStyle(selected: boolean, shadow: boolean) {
  return {
    background: AppColors.tertiary,
    borderRadius: 10,
    border: `1px solid ${selected ? AppColors.primary300 : AppColors.neutral300}`,
    boxShadow: shadow && selected ? boxShadowCss(getBoxShadows()) : 'none',
    transition: `border-color ${EASE}, background-color ${EASE}, box-shadow ${EASE}`,
    boxSizing: 'border-box' as const,
  };
}

/** The display-only radio drawn 10 by 10 inside the cards. */
function SmallRadio<V>({ value, groupValue }: { value: V; groupValue: V }) {
  // A scale transform changes the drawing but not the layout size, so the radio is taken out of
  // the flow and centred in a fixed 10 by 10 box. It is hidden from assistive technology because
  // the card around it carries the radio role and the checked state.
  return (
    <span aria-hidden style={{ flex: 'none', position: 'relative', width: 10, height: 10 }}>
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%) scale(0.45)',
          display: 'flex',
        }}
      >
        <RadioButton value={value} groupValue={groupValue} />
      </span>
    </span>
  );
}

/**
 * Holds the selected item itself where the other two selectors hold an index, and compares by
 * `value`. After a parent render, `detailBuilder` therefore receives the parent's object, which
 * need not be the one in `items`.
 */
export function RadioSelector<T extends RadioSelectorItemModel>(props: {
  items: readonly T[];
  selectedItem?: T | null;
  onChanged: (item: T) => unknown;
  detailBuilder?: (item: T | null | undefined) => ReactNode;
}) {
  const { items, selectedItem, onChanged, detailBuilder } = props;
  const [selected, setSelected] = useParentValue(props, () => selectedItem);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        // The loose comparison covers null and undefined alike, so without a selection no card is
        // checked and no detail is open.
        const isSelected = selected != null && item.value === selected.value;
        return (
          <div key={i}>
            <div
              role="radio"
              aria-checked={isSelected}
              tabIndex={0}
              data-testid={`radio_card_${i}`}
              onClick={() => {
                // The local choice is set as well as reported, so the card changes even if the
                // parent does not redraw. Tapping the chosen card reports it again.
                setSelected(item);
                onChanged(item);
              }}
              style={{
                ...cardStyle(isSelected, false),
                margin: '10px 0',
                padding: '11px 14px',
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                cursor: 'pointer',
              }}
            >
              <SmallRadio value={item.value} groupValue={selected?.value} />
              <span style={isSelected ? s16W700DarkGrey() : s16W400Grey()}>{item.displayName}</span>
            </div>
            <SizeReveal open={isSelected && !!detailBuilder} duration={175}>
              {isSelected && detailBuilder ? detailBuilder(selected) : null}
            </SizeReveal>
          </div>
        );
      })}
    </div>
  );
}

export function TwoRadioSelector<T extends RadioSelectorItemModel>(props: {
  title: string;
  items: readonly T[];
  onChanged: (item: T) => unknown;
  selectedItem?: T | null;
}) {
  const { title, items, onChanged, selectedItem } = props;
  // The index is looked up in the full list although two cards at most are drawn: a selected third
  // item gives 2, and neither card is checked. The slice starts at 0, so the drawn indexes match
  // the looked-up ones.
  const [selectedIndex, setSelectedIndex] = useParentValue(props, () => getItemIndex(items, selectedItem));
  return (
    <div>
      <div style={s16W400Grey()}>{title}</div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        {items.slice(0, 2).map((item, i) => {
          const isSelected = i === selectedIndex;
          return (
            <div
              key={i}
              role="radio"
              aria-checked={isSelected}
              tabIndex={0}
              data-testid={`two_radio_${i}`}
              onClick={() => {
                setSelectedIndex(i);
                onChanged(item);
              }}
              style={{
                ...cardStyle(isSelected, true),
                flex: '1 1 0',
                minWidth: 0,
                padding: '10px 14px',
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                cursor: 'pointer',
              }}
            >
              <SmallRadio value={i} groupValue={selectedIndex} />
              <span style={isSelected ? s16W700DarkGrey() : s16W400Grey()}>{item.displayName}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Items are tied to the other lists in two ways: `disabledItems` by `displayName`,
 * `trailingComponents` by position, so reordering `items` means reordering the trailing list with
 * it.
 */
export function MultiRadioSelector<T extends RadioSelectorItemModel>(props: {
  items: readonly T[];
  onChanged: (item: T) => unknown;
  selectedItem?: T | null;
  disabledItems?: readonly T[];
  trailingComponents?: readonly (ReactNode | null | undefined)[];
  trailingOnlyWhenDisabled?: boolean;
}) {
  const {
    items,
    onChanged,
    selectedItem,
    disabledItems,
    trailingComponents,
    trailingOnlyWhenDisabled = false,
  } = props;
  const [selectedIndex, setSelectedIndex] = useParentValue(props, () => getItemIndex(items, selectedItem));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        // Disabling does not affect the selection: a disabled item passed as `selectedItem` is
        // still drawn as selected, though it cannot be tapped.
        const disabled = disabledItems?.some((d) => d.displayName === item.displayName) ?? false;
        const isSelected = i === selectedIndex;
        // A list shorter than `items`, or a null entry, leaves that row without a trailing part.
        // With `trailingOnlyWhenDisabled` set, an entry at index 1 shows if item 1 is disabled and
        // is left out if it is enabled; without the flag it shows in both cases.
        const trailing =
          trailingComponents && trailingComponents.length > 0 && trailingComponents[i] != null
            ? !trailingOnlyWhenDisabled || disabled
              ? trailingComponents[i]
              : null
            : null;
        const choose = () => {
          setSelectedIndex(i);
          onChanged(item);
        };
        // A disabled row loses its click handler and its place in the tab order. Its
        // pointer-events style is inherited, so the trailing part gets no taps either unless it
        // sets its own.
        return (
          <div
            key={i}
            role="radio"
            aria-checked={isSelected}
            aria-disabled={disabled || undefined}
            tabIndex={disabled ? -1 : 0}
            data-testid={`multi_radio_${i}`}
            onClick={disabled ? undefined : choose}
            style={{
              ...cardStyle(isSelected, true),
              margin: '8px 0',
              overflow: 'hidden',
              opacity: disabled ? 0.5 : 1,
              pointerEvents: disabled ? 'none' : undefined,
              display: 'flex',
              alignItems: 'center',
              padding: '0 4px 0 16px',
              minHeight: 56,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                {item.icon ? (
                  <span style={{ display: 'flex', marginInlineEnd: 8, flex: 'none' }}>
                    <SvgAsset path={item.icon} width={22} height={22} applyColor={false} />
                  </span>
                ) : null}
                <span
                  style={{
                    ...(isSelected ? s16W700DarkGrey() : s16W400Grey()),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.displayName}
                </span>
              </span>
              {trailing ? <span style={{ flex: 'none' }}>{trailing}</span> : null}
            </span>
            <span aria-hidden style={{ flex: 'none' }}>
              <RadioButton value={i} groupValue={selectedIndex} />
            </span>
          </div>
        );
      })}
    </div>
  );
}
