// The first page of the gift, rent, sell and swap flows: add a new item, or take one from the Brolm.
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { s16W700Primary, s18W400Grey, s28W700Dark } from '@theme/styles/text_styles';
import { BaseButton } from '@theme/components/buttons/base_button';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * A card with a main button and, when `showAddFromBrolm` is set, a second one below it in its own
 * colours. It keeps no state: both taps go straight to the caller's handlers, and
 * `onAddFromBrolmTap` has to be given even when its button is not drawn.
 */
export function UsingYourItemsTab(p: {
  title: string;
  description: string;
  showAddFromBrolm: boolean;
  onMainTap: TapHandler;
  onAddFromBrolmTap: TapHandler;
  mainButtonText: string;
}) {
  // Supplies only the second button's label; the title, description and main button text come from
  // the caller, already in the user's wording.
  const l = useAppLocalization();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 16,
        padding: 20,
        borderRadius: 10,
        background: AppColors.tertiary,
        boxShadow: '0 8px 8px -4px #10182808, 0 20px 24px -4px #10182814',
      }}
    >
      <span style={s28W700Dark()}>{p.title}</span>
      <span style={s18W400Grey()}>{p.description}</span>
      <BaseButton text={p.mainButtonText} onTap={p.onMainTap} />
      {p.showAddFromBrolm && (
        <BaseButton
          text={l.addFromMyBrolm}
          onTap={p.onAddFromBrolmTap}
          buttonColor={AppColors.primary50}
          textStyle={s16W700Primary()}
        />
      )}
    </div>
  );
}
