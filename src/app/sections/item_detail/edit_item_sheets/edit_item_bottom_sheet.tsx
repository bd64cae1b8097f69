// The owner's edit menu of a listed item: its name and description, its cover pictures, and the
// location, price and reel rows, whose work the caller does.
import { Fragment, type ReactNode } from 'react';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { RoutingManager } from '@core/routes/routing_manager';
import { EditItemPicturesScreenModel } from '@core/routes/arguments/edit_item_pictures_screen_model';
import {
  Category,
  Information,
  UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { ItemMoreOptionTile } from '@theme/components/bottom_sheet/options/item_options';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { EditSheetHeader } from './sheet_header';

/** Where the sheet finds the item and opens the editors; the app's by default. */
export interface EditItemSheetPorts {
  /**
   * undefined means the item cannot be found; the name and description editor then stays closed.
   */
  brolmItem(itemId: number): AllCurrentUserItemsResponseModel | undefined;
  /**
   * Settles with the answer of the opened page. What `extra` holds depends on the route name:
   * 'editItem' gets a UserItemDetailResponseModel, 'editImage' an EditItemPicturesScreenModel. The
   * type is unknown, so the compiler does not catch a mismatch.
   */
  pushNamed(
    name: string,
    options: {
      pathParameters: Record<string, string>;
      queryParameters: Record<string, string>;
      extra: unknown;
    },
  ): Promise<unknown>;
}

const appPorts: EditItemSheetPorts = {
  // Registration is checked first, so an absent controller gives the same undefined as an absent
  // item. The look-up happens on each call, which lets the controller be registered after this
  // module has loaded.
  brolmItem: (itemId) =>
    registry.isRegistered(MyBrolmItemsController)
      ? registry.find(MyBrolmItemsController).getItemById(itemId)
      : undefined,
  pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
};

/** The item editor's argument: only what it edits (id, offer, category and texts). */
export function itemEditorArgument(item: AllCurrentUserItemsResponseModel): UserItemDetailResponseModel {
  // The offer is handed on as the same object, while category and information are built anew with
  // just the listed fields. Both exist even when the item has neither; their fields are then
  // undefined.
  return new UserItemDetailResponseModel({
    id: item.id,
    offer: item.offer,
    category: new Category({ id: item.category?.id, name: item.category?.name }),
    information: new Information({
      name: item.information?.name,
      itemDescription: item.information?.itemDescription,
    }),
  });
}

export interface EditItemBottomSheetProps {
  itemId: number;
  /** -1 when the item carries no owner id. */
  userId: number;
  /**
   * Adds the delete row at the end of the menu; without a reel the row is absent, not disabled.
   */
  hasReel: boolean;
  onBack: () => void;
  /**
   * The location, price and reel rows call straight into the caller. The sheet does not close
   * itself for them, so closing or replacing it is the caller's part.
   */
  onEditLocation: () => void;
  onEditPrice: () => void;
  onDeleteReel: () => void;
  ports?: EditItemSheetPorts;
}

/**
 * Kept apart from the sheet class so that it also renders outside an overlay, with its own ports.
 * The two editor rows go through the ports and may close the sheet; the other rows only run
 * callbacks.
 */
export function EditItemSheetBody(p: EditItemBottomSheetProps) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  const ports = p.ports ?? appPorts;
  // The editors are pages of the item's details; a true answer means they saved.
  const closeWhenSaved = (answer: unknown) => {
    // The comparison is strict: a page left without saving, answering undefined for example, keeps
    // the menu open.
    if (answer !== true) return;
    // The sheet's own route is preferred because popTop() closes whatever lies on top. The
    // fallback serves a body rendered without a route around it.
    if (route) route.pop();
    else appOverlay.popTop();
  };
  const openItemEditor = () => {
    // Read at the tap and not when the sheet opens, so the editor starts from the item as it is
    // held at that moment.
    const item = ports.brolmItem(p.itemId);
    if (!item) return;
    void ports
      .pushNamed('editItem', {
        pathParameters: { itemId: String(item.id), userId: String(p.userId) },
        queryParameters: { fromMarketplace: 'true' },
        extra: itemEditorArgument(item),
      })
      .then(closeWhenSaved);
  };
  const openPictureEditor = () => {
    // Needs no item look-up, since the id and the texts are enough; this editor therefore opens
    // even when brolmItem() would find nothing.
    void ports
      .pushNamed('editImage', {
        pathParameters: { itemId: String(p.itemId), userId: String(p.userId) },
        queryParameters: { fromMarketplace: 'true' },
        extra: new EditItemPicturesScreenModel(
          p.itemId,
          l.editCoverImages,
          l.editCoverImages,
          l.youCanDeleteCoverImage,
        ),
      })
      .then(closeWhenSaved);
  };
  // The array order is the order on screen. It is built afresh on each render, so the push below
  // cannot pile up reel rows.
  const rows: ReactNode[] = [
    <ItemMoreOptionTile
      key="name"
      title={l.nameAndDescription}
      iconPath="lib/assets/icons/smallcaps_icon.svg"
      onTap={openItemEditor}
    />,
    <ItemMoreOptionTile
      key="images"
      title={l.coverImages}
      iconPath="lib/assets/icons/gallery_edit_icon.svg"
      onTap={openPictureEditor}
    />,
    <ItemMoreOptionTile
      key="location"
      title={l.location}
      iconPath="lib/assets/icons/location_grey_icon.svg"
      onTap={p.onEditLocation}
    />,
    <ItemMoreOptionTile
      key="price"
      title={l.price}
      iconPath="lib/assets/icons/tag_icon.svg"
      onTap={p.onEditPrice}
    />,
  ];
  if (p.hasReel)
    rows.push(
      <ItemMoreOptionTile
        key="reel"
        title={l.deleteReel}
        iconPath="lib/assets/icons/item_reels_icon.svg"
        onTap={p.onDeleteReel}
        isDanger
      />,
    );
  // A 20 px spacer goes before each row but the first: four rows get three spacers, five get four.
  return (
    <div
      data-testid="edit-item-sheet"
      role="group"
      aria-label={l.editingItem}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '12px 0 calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <EditSheetHeader title={l.editingItem} onBack={p.onBack} />
      <div style={{ height: 20 }} />
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 20 }} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Wraps the body for the overlay: the class supplies the label and the content, and the inherited
 * showBottomSheet() presents it.
 */
export class EditItemBottomSheet extends BottomSheetWidget {
  readonly locale: AppLocalization;

  constructor(
    readonly props: EditItemBottomSheetProps,
    locale: AppLocalization,
  ) {
    super();
    this.locale = locale;
    // The text comes from the passed locale because hooks cannot run in a constructor; the body
    // reads its own texts through useAppLocalization().
    this.semanticsLabel = locale.editingItem;
  }

  build(): ReactNode {
    return <EditItemSheetBody {...this.props} />;
  }
}
