// The block confirmation sheet the app-wide flows open (public profile, item options); its code
// loads on first use.
import type { BlockUserSheetArgs } from '@app/sections/main_navigation/app_wide_seams';

export function openBlockUserSheet(a: BlockUserSheetArgs): void {
  void Promise.all([import('./view/block_user_bottom_sheet'), import('./block_user_local_model')]).then(
    ([sheet, model]) =>
      new sheet.BlockUserBottomSheet(
        model.BlockUserLocalModel.fromSheetUser(a.user),
        a.onBlock,
      ).showBottomSheet(),
  );
}
