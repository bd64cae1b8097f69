// The route "laeOpening": what learn & earn offers, and the way on to the campaign list.
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { LAECardWithIcon } from '@theme/components/rewards/reward_widgets';
import { AssetImage } from '@theme/components/images/asset_image';
import { s20W700Dark } from '@theme/styles/text_styles';
import { LAEOpeningController } from '../lae_lessons/lae_lessons_controller';
import { LaePage, scrollBody } from '../lae_shared_view';

/**
 * Static page whose one way forward is the continue button. The tap goes through the controller's
 * onTapContinue to the callback passed in below, which pushes the campaign list, so the route is
 * named here and not in the controller.
 */
export default function LAEOpeningScreen() {
  const l = useAppLocalization();
  const c = useController(LAEOpeningController, {
    // Pushed rather than replaced, so this page stays beneath the list. The promise of the push is
    // dropped on purpose with void, since nothing here waits for the list to close.
    create: () => new LAEOpeningController(() => void RoutingManager.instance.pushNamed('laeLessons')),
  });
  // No BaseView is needed around the content: the page loads nothing, and its texts come straight
  // from the localization.
  return (
    <LaePage testId="lae-opening-screen" title={l.learnAndEarn} onBack={() => c.onTapBack()}>
      <div style={{ ...scrollBody, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AssetImage
          path="lib/assets/images/learn_and_earn_cover.png"
          width="100%" fit="cover" style={{ aspectRatio: "343 / 180", borderRadius: 10, overflow: "hidden" }}
        />
        <h2 style={{ ...s20W700Dark(), margin: 0 }}>{l.benefitsForEveryone}</h2>
        <LAECardWithIcon text={l.shareYourExpertise} iconPath="lib/assets/icons/trophy_outlined_icon.svg" />
        <LAECardWithIcon text={l.contributeAndExchange} iconPath="lib/assets/icons/heart_handshake_icon.svg" />
        <LAECardWithIcon text={l.getRewardedWithTokens} iconPath="lib/assets/icons/app_logo_primary_icon.svg" />
        <BaseButton text={l.continueText} onTap={() => c.onTapContinue()} testID="lae_opening_continue" />
      </div>
    </LaePage>
  );
}
