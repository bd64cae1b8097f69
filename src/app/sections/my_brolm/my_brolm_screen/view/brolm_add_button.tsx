// The Brolm tab's add button and its entries (add to the Brolm, rent, sell, donate, swap, ask
// for an item), handed to the bottom navigation while it shows.
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import {
  GiftItemScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { BottomNavigationController } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import {
  AddButton,
  type AddButtonHandle,
  type AddButtonItemModel,
} from '@theme/components/buttons/special_buttons';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { localeTag } from './brolm_page_common';

/**
 * Builds entries that close the button before they navigate. The screen models are created here
 * along with the list, so repeated taps on an entry pass the same instance until the list is
 * rebuilt.
 */
function addEntries(c: MyBrolmController, close: () => void): AddButtonItemModel[] {
  const l = new AppLocalization();
  // Returns the tap handler rather than navigating itself. A route without an extra gets no
  // options object at all.
  const open = (route: string, extra?: unknown) => () => {
    close();
    void RoutingManager.instance.pushNamed(route, extra === undefined ? undefined : { extra });
  };
  return [
    {
      title: l.addToMyBrolm,
      iconPath: 'lib/assets/icons/plus_icon.svg',
      testID: 'brolm_add_to_my_brolm_button',
      // Goes through the controller instead of `open`, because onTapAdd picks the route by the
      // current filter and tracks the start of adding.
      onTap: () => {
        close();
        c.onTapAdd();
      },
    },
    {
      title: l.rentItem,
      iconPath: 'lib/assets/icons/bag_timer_icon.svg',
      testID: 'brolm_rent_item_button',
      onTap: open('rentItem', new RentItemScreenModel()),
    },
    {
      title: l.sellItem,
      iconPath: 'lib/assets/icons/money_send_icon.svg',
      testID: 'brolm_sell_item_button',
      onTap: open('sellItem', new SellItemScreenModel()),
    },
    {
      title: l.donateItem,
      iconPath: 'lib/assets/icons/coin_icon.svg',
      testID: 'brolm_donate_item_button',
      onTap: open('giftItem', new GiftItemScreenModel()),
    },
    {
      title: l.swapItem,
      iconPath: 'lib/assets/icons/swap_horiz.svg',
      testID: 'brolm_swap_item_button',
      onTap: open('swapItem', new SwapItemScreenModel()),
    },
    {
      title: l.askForItem,
      iconPath: 'lib/assets/icons/sms_edit_icon.svg',
      testID: 'brolm_ask_for_item_button',
      onTap: open('askForItem'),
    },
  ];
}

export const MyBrolmAddButton = observer(function MyBrolmAddButton({ c }: { c: MyBrolmController }) {
  useAppLocalization();
  const handle = useRef<AddButtonHandle | null>(null);
  const bar = registry.maybeFind(BottomNavigationController) ?? null;
  // An empty filtered list hides the button as well as scrolling towards the end does; both values
  // are observed, so a change in either redraws this component.
  const hidden = c.hideActionButton || c.elements.length === 0;
  useEffect(() => {
    if (!bar || hidden) return;
    const key = bar.myBrolmFabKey;
    // The getters read the handle at the moment they are asked, so the bar gets the current open
    // state without this effect running again. openAmount is 0 or 1, with no steps between.
    const state = {
      get openAmount() {
        return handle.current?.isOpen() ? 1 : 0;
      },
      get isOpen() {
        return handle.current?.isOpen() ?? false;
      },
      toggle: () => handle.current?.toggle(),
    };
    key.currentState = state;
    return () => {
      // Clears the key only while it still holds this state, so a late cleanup cannot wipe one
      // that another button has put there since. Hiding the button runs this too.
      if (key.currentState === state) key.currentState = null;
    };
  }, [bar, hidden]);
  // `close` is a toggle, so it closes only a button that is open. It reads the ref on each tap and
  // so works after a remount.
  const items = useMemo(() => addEntries(c, () => handle.current?.toggle()), [c]);
  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  if (hidden) return null;
  // The layer spans the page above the navigation bar but takes no pointer events itself, so the
  // content beneath stays tappable. The locale in the button's key remounts it when the language
  // changes.
  return (
    <div
      style={{
        position: 'fixed',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        top: 0,
        bottom: BAR_HEIGHT,
        zIndex: 5,
        pointerEvents: 'none',
      }}
    >
      <AddButton
        key={`add_button_${localeTag()}`}
        ref={handle}
        items={items}
        testID="my_brolm_add_button"
        onOpen={() => bar?.onAddFabOpen()}
        onClose={() => bar?.onAddFabClose()}
      />
    </div>
  );
});
