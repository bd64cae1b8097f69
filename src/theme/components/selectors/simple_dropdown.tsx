// The heading-style dropdown: the chosen label (or the hint) with a turning chevron; the menu opens
// below the button in the anchored-overlay layer. The user's choice stays shown until the parent
// passes a different item.
import { useRef, useState } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAnchoredOverlayContainer } from '@theme/components/overlay/anchored_overlay_host';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { RotatingArrowButton } from '@theme/components/buttons/special_buttons';
import { s18W400DarkGrey, s20W700DarkGrey } from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';
import type { DropdownItemModel } from './item_models';

/**
 * `T` lets a caller use its own item type and get that same type back in `onChanged`.
 */
export interface SimpleDropdownProps<T extends DropdownItemModel> {
  hint: string;
  /**
   * Menu entries are keyed and given test ids by position, so reordering the list changes which id
   * an item has.
   */
  items: readonly T[];
  /**
   * The type allows undefined, but this component calls it only with a picked item.
   */
  onChanged: (item: T | undefined) => unknown;
  /**
   * Compared by identity. A parent that builds an equal but new object on each render counts as
   * changing it every time, and the user's choice is then overwritten.
   */
  selectedValue?: T;
  semanticsId: string;
}

/**
 * Built once when the module loads, as two layers joined into one CSS value.
 */
const menuShadow = [
  `0 2px 4px -2px ${withOpacity(AppColors.shadowColor, 0.6)}`,
  `0 4px 8px -2px ${withOpacity(AppColors.shadowColor, 0.1)}`,
].join(', ');

/**
 * Two pieces of state decide what is shown: `selected` for the label and the highlighted entry,
 * and `lastParam` for noticing a new item from the parent.
 */
export function SimpleDropdown<T extends DropdownItemModel>({
  hint,
  items,
  onChanged,
  selectedValue,
  semanticsId,
}: SimpleDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<T | undefined>(selectedValue);
  // The parent's item overrides the user's choice only when it changes.
  const [lastParam, setLastParam] = useState<T | undefined>(selectedValue);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old label never shows. `lastParam` must be updated here too, or the condition would
  // stay true and the render would repeat. With `explore` passed and Other picked, `explore` again
  // keeps Other, while `following` replaces it. A change to undefined brings back the hint.
  if (lastParam !== selectedValue) {
    setLastParam(selectedValue);
    setSelected(selectedValue);
  }
  // Null on the first render, which does no harm as the menu starts closed; by the time a click
  // opens it, the button is mounted.
  const anchor = useRef<HTMLButtonElement>(null);
  const container = useAnchoredOverlayContainer();

  // Closes the menu and stores the item before reporting, so the label does not depend on the
  // parent passing the item back. Picking the entry already selected reports it again.
  const choose = (item: T) => {
    setOpen(false);
    setSelected(item);
    onChanged(item);
  };

  // The button only opens the menu; closing goes through the menu's `onClose` or through `choose`.
  // A null container becomes undefined, which leaves the placement to MUI's default.
  return (
    <>
      <button
        ref={anchor}
        type="button"
        data-testid={semanticsId}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={s20W700DarkGrey()}>{selected ? selected.displayValue : hint}</span>
        <span aria-hidden style={{ display: 'flex' }}>
          <RotatingArrowButton isOpen={open} />
        </span>
      </button>
      <Menu
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        container={container ?? undefined}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          root: { style: { pointerEvents: 'auto' } },
          paper: {
            elevation: 8,
            style: { width: 160, borderRadius: 12, boxShadow: menuShadow },
          },
          list: { style: { padding: 0 } },
        }}
      >
        {items.map((item, i) => (
          <MenuItem
            key={i}
            data-testid={`${semanticsId}_item_${i}`}
            selected={item === selected}
            onClick={() => choose(item)}
            style={{
              height: vScale(45),
              minHeight: 0,
              display: 'flex',
              justifyContent: 'space-between',
              gap: 12,
            }}
          >
            <span style={s18W400DarkGrey()}>{item.displayValue}</span>
            {item.icon()}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
