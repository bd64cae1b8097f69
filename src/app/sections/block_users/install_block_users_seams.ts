// Connects the app-wide flows to the block confirmation sheet, and user reports (chat, public
// profile, item request) to the describe-the-issue sheet. The sheets' code loads on first use.
import { installSheetOpeners, sheetOpeners } from '@app/sections/main_navigation/app_wide_seams';
import { setReportUserDeps } from '@core/mixins/report_user_mixin';
import { appOverlay } from '@theme/components/overlay/overlay_controller';

export function installBlockUsersSeams(): void {
  installSheetOpeners({
    blockUser: (a) =>
      void Promise.all([import('./view/block_user_bottom_sheet'), import('./block_user_local_model')]).then(
        ([sheet, model]) =>
          new sheet.BlockUserBottomSheet(
            model.BlockUserLocalModel.fromSheetUser(a.user),
            a.onBlock,
          ).showBottomSheet(),
      ),
  });
  // The describe sheet empties the shared report text whenever it closes, which is the mixin's
  // dismiss action too. The mixin's one pop (after a report, or from the sheet's back arrow) closes
  // that sheet, which is an overlay here: a page pop would leave the screen under the sheets.
  setReportUserDeps({
    pop: () => void appOverlay.popTop(),
    openSheet: (o) =>
      sheetOpeners.describeTheIssue({
        buttonText: o.buttonText,
        textController: o.controller,
        onBack: o.onBack,
        onSubmit: o.onSubmit,
        onIssueDescribedChanged: o.onIssueDescribedChanged,
      }),
  });
}
