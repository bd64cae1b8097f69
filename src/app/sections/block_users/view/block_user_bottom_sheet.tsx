// The confirmation before a block: who is blocked and what blocking does. It does not close
// itself: the caller's success action closes it once the block has gone through.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import type { BlockUserLocalModel } from '../block_user_local_model';

/**
 * The icon name serves twice: as the element key and as the file name, so `user_remove_icon` draws
 * `lib/assets/icons/user_remove_icon.svg`. The text must arrive already translated, since this is
 * a plain function call that looks nothing up.
 */
function buildBullet(icon: string, text: string) {
  return (
    <div key={icon} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <SvgAsset path={`lib/assets/icons/${icon}.svg`} width={28} height={28} />
      <span style={{ flex: 1 }}>{text}</span>
    </div>
  );
}

/**
 * Every tap on the red button calls `onBlock` with the user's id; the body keeps no pending state
 * and shows no result, so progress, errors and closing belong to the caller. An empty `imageUrl`
 * is turned into undefined before it reaches the avatar.
 */
function BlockUserBody({ user, onBlock }: { user: BlockUserLocalModel; onBlock: (userId: number) => void }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="block-user-sheet"
      style={{
        fontFamily: 'PTSans',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '12px 32px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ProfileImageAvatar
          radius={20}
          innerRadius={19}
          imageUrl={user.imageUrl || undefined}
          isVerified={user.hasKyc}
          isOtherUser
        />
      </div>
      <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{user.fullName}</span>
      <span style={{ ...s16W400Grey(), textAlign: 'center' }}>{l.thisWillAlsoBlockAnyOtherAccounts}</span>
      {buildBullet('user_remove_icon', l.theyWontBeAbleToMessageYouOrSee)}
      {buildBullet('volume_slash_icon', l.theyWontBeNotifiedThatYouBlockedThem)}
      {buildBullet('setting_icon', l.youCanUnblockThemInSettingsAnytime)}
      <BaseButton
        text={l.block}
        buttonColor={AppColors.errorColor}
        onTap={() => onBlock(user.userId)}
        testID="block-user-confirm"
      />
    </div>
  );
}

export class BlockUserBottomSheet extends BottomSheetWidget {
  /**
   * Subclass fields are set only after `super()` returns, so code in the base constructor would
   * still see the base value; read this flag when the sheet is shown, not during construction.
   */
  override useRootNavigator = true;
  constructor(
    readonly user: BlockUserLocalModel,
    readonly onBlock: (userId: number) => void,
  ) {
    super();
    // The label is copied once at construction, so a name changed on the model afterwards would
    // not reach it.
    this.semanticsLabel = user.fullName;
  }
  build(): ReactNode {
    return <BlockUserBody user={this.user} onBlock={this.onBlock} />;
  }
}
