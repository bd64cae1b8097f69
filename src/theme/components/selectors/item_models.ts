// The item contracts of the choice controls; the shared enumerations implement them.
import type { ReactElement } from 'react';

/** A choice shown by a chip. */
export interface ChipItemModel {
  readonly displayName: string;
}

/** A choice shown by a radio card or tile; `value` is its identity, `icon` an SVG asset path. */
export interface RadioSelectorItemModel {
  readonly value: string;
  readonly displayName: string;
  readonly icon?: string;
}

/** A choice of the dropdown: the label on the button and in the menu, and the menu's icon. */
export interface DropdownItemModel {
  readonly displayValue: string;
  icon(): ReactElement;
}
