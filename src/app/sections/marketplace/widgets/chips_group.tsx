// The search screens' titled chip group: one chip per item, at most one selected. The selection
// is the first item whose display name equals the selected item's, found again whenever the
// group is drawn with new inputs; a selectable group moves it on a tap, a chip cannot be
// deselected, and a group that is not selectable only reports the tap.
import { useState, type CSSProperties } from 'react';
import type { ChipDisplayItem } from '@theme/components/chips/custom_chip';
import { CustomChip } from '@theme/components/other/custom_chip';
import { s20W700Dark } from '@theme/styles/text_styles';

export function selectedIndexOf<T extends ChipDisplayItem>(
  items: readonly T[],
  selected: T | null | undefined,
): number {
  if (selected == null) return -1;
  return items.findIndex((i) => i.displayName === selected.displayName);
}

export interface ChipsGroupProps<T extends ChipDisplayItem> {
  title: string;
  items: readonly T[];
  onSelected: (item: T, selected: boolean | undefined) => unknown;
  selectable: boolean;
  titleStyle?: CSSProperties;
  selected?: T | null;
  /** Each chip's test id is this, "_" and its position. */
  identifierPrefix?: string;
}

export function ChipsGroup<T extends ChipDisplayItem>({
  title,
  items,
  onSelected,
  selectable,
  titleStyle,
  selected,
  identifierPrefix,
}: ChipsGroupProps<T>) {
  // Taken again from the inputs whenever they change; a tap moves it until then.
  const inputs = `${items.map((i) => i.displayName).join('\u0000')}\u0001${selected?.displayName ?? ''}`;
  const [state, setState] = useState(() => ({ inputs, index: selectedIndexOf(items, selected) }));
  const index = state.inputs === inputs ? state.index : selectedIndexOf(items, selected);
  if (state.inputs !== inputs) setState({ inputs, index });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={{ ...s20W700Dark(), ...titleStyle }}>{title}</span>
      <div role="group" aria-label={title} style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {items.map((item, i) => (
          <CustomChip
            key={i}
            item={item}
            selected={i === index}
            semanticsId={identifierPrefix === undefined ? undefined : `${identifierPrefix}_${i}`}
            onTap={(tapped) => {
              if (selectable) {
                setState({ inputs, index: i });
                onSelected(tapped, true);
              } else {
                onSelected(tapped, undefined);
              }
            }}
          />
        ))}
      </div>
    </div>
  );
}
