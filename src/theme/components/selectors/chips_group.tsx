// A wrapping group of chips with at most one selected. The group takes the parent's selection
// again every time the parent draws it, so a deselection shows once the parent passes it back.
import { useParentValue } from './radio_selectors';
import { CustomChip } from '@theme/components/chips/custom_chip';
import type { ChipItemModel } from './item_models';

export function getSelectedIndex<T extends ChipItemModel>(
  items: readonly T[],
  item: T | null | undefined,
): number {
  if (item == null) return -1;
  return items.findIndex((i) => i.displayName === item.displayName);
}

export interface ChipsGroupProps<T extends ChipItemModel> {
  items: readonly T[];
  onSelected: (item: T, selected: boolean | undefined) => unknown;
  showCloseIcon?: boolean;
  selectedItem?: T | null;
}

export function ChipsGroup<T extends ChipItemModel>(props: ChipsGroupProps<T>) {
  const { items, onSelected, showCloseIcon = false, selectedItem } = props;
  const [selectedIndex, setSelectedIndex] = useParentValue(props, () =>
    getSelectedIndex(items, selectedItem),
  );
  return (
    <div data-testid="chips-group" style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      {items.map((item, i) => (
        <CustomChip
          key={i}
          item={item}
          selected={i === selectedIndex}
          removable={showCloseIcon}
          onTap={(tapped, flag) => {
            const inverted = flag === undefined ? undefined : !flag;
            setSelectedIndex(i);
            onSelected(tapped as T, inverted);
          }}
        />
      ))}
    </div>
  );
}
