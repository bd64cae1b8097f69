// What the item and demand options draw: their sheets, dialogs, toasts and the loading overlay.
// Loaded when an options sheet first opens, so that the controller itself stays small for the
// start-up path that registers it.
import type { ReactNode } from 'react';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import {
  ItemMoreOptionTile,
  ItemOptions,
  type ItemMoreOptionTileProps,
  type ItemOptionsParams,
} from '@theme/components/bottom_sheet/options/item_options';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import type { OverlayController } from '@theme/components/overlay/overlay_controller';
import { HideItemQuestion, ReportDemandDialog } from '@app/sections/app_wide/controllers/items_concerns/items_concerns_views';

export type OptionRow = Omit<ItemMoreOptionTileProps, 'customTrailing'> & {
  key: string;
  /** An icon drawn in place of the chevron. */
  trailingIconPath?: string;
};

export function openItemOptions(params: ItemOptionsParams, overlay: OverlayController): void {
  void new ItemOptions(params).showBottomSheet({ context: { controller: overlay } });
}

/** An options sheet of more rows than the fixed four, one after the other. */
export function openOptionRows(title: string, rows: readonly OptionRow[], overlay: OverlayController): void {
  const tiles: ReactNode[] = rows.map(({ key, trailingIconPath, ...row }) => (
    <ItemMoreOptionTile
      key={key}
      {...row}
      customTrailing={
        trailingIconPath ? <SvgAsset path={trailingIconPath} width={24} height={24} /> : undefined
      }
    />
  ));
  openItemOptions({ title, sections: tiles, isSecondVisible: false, spaceAfterSections: 0 }, overlay);
}

export function openHideItemQuestion(
  o: { label: string; buttonText: string; onClose: () => void; onConfirm: () => void },
  overlay: OverlayController,
): void {
  const sheet = new GeneralBottomSheet(<HideItemQuestion onClose={o.onClose} />, o.buttonText, o.onConfirm);
  sheet.semanticsLabel = o.label;
  void sheet.showBottomSheet({ context: { controller: overlay } });
}

/** The trimmed reason of a demand report, or none when cancelled. */
export function askDemandReportReason(overlay: OverlayController): Promise<string | undefined> {
  return new ReportDemandDialog().show({ controller: overlay });
}

export function errorToast(text: string, overlay: OverlayController): void {
  showErrorToastMessage({ textMessage: text, controller: overlay });
}

export function successToast(
  title: string | undefined,
  text: string | undefined,
  overlay: OverlayController,
) {
  showSuccessfulToastMessage({ title, textMessage: text, controller: overlay });
}

/** Shows the loading overlay; answers how to remove it. */
export function startLoading(title: string | undefined, overlay: OverlayController): () => void {
  const progress = new LoadingProgress(overlay);
  progress.start({ title });
  return () => progress.stop();
}
