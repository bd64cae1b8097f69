// The chip that `ChipsGroup` draws. The kit's chip registers itself here when its module loads,
// so the group does not depend on where the chip is built.
import type { ComponentType } from 'react';
import type { ChipItemModel } from './item_models';

export interface ChipViewProps<T extends ChipItemModel = ChipItemModel> {
  item: T;
  onTap: (item: T, selected: boolean | undefined) => void;
  selected: boolean;
  showCloseIcon: boolean;
}

let view: ComponentType<ChipViewProps> | null = null;

export function registerChipView(next: ComponentType<ChipViewProps> | null): void {
  view = next;
}

export function chipView(): ComponentType<ChipViewProps> | null {
  return view;
}
