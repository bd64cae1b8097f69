// The wallet's walkthrough pages.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s16W700Primary } from '@theme/styles/text_styles';
import { WalletWalkthroughController } from '../controller/wallet_walkthrough_controller';
import { BackControl } from './wallet_parts';
import { heading } from './wallet_screen_look';

/**
 * Shows two full-screen pages side by side on a track twice the screen's width and slides the
 * track by the controller's currentPage. A swipe asks the controller for a neighbouring page
 * through onPageChanged; when currentPage changes, this observer redraws and CSS animates the
 * move. The same number decides which page can be used and whether skip is visible. The back and
 * skip controls lie over the track, so they stay in place while the pages move.
 */
const WalkthroughView = observer(function WalkthroughView({ c }: { c: WalletWalkthroughController }) {
  const l = useAppLocalization();
  // The count of two is repeated in the layout: the 200% track, the 50% sections and shift, and
  // the [0, 1] dots. Adding a page means changing all of these, and also the i === 0 test that
  // gives the first page the help link and any other page the proceed button.
  const pages = [
    {
      anim: 'lib/assets/animations/wallet_first.json',
      title: l.aboutYourWallet,
      text: l.aboutYourWalletDesc,
    },
    {
      anim: 'lib/assets/animations/secureyourwallet.json',
      title: l.saveThePhrase,
      text: l.saveThePhraseDesc,
    },
  ];
  // A plain variable is enough because the press and release handlers of one render close over it,
  // and storing the start of a drag needs no redraw.
  let startX = 0;
  // A translateX percentage is measured against the track's own width, so 50% of a 200% track is
  // one screen: page 0 sits at 0%, page 1 at -50%. The page out of view stays mounted for the
  // slide and fade, so inert and aria-hidden take it away from focus, taps and screen readers.
  // Skip is hidden by visibility and not removed, which keeps its space in the bar.
  return (
    <div
      data-testid="wallet-walkthrough"
      style={{ position: 'relative', height: '100dvh', overflow: 'hidden', background: '#fff' }}
      onPointerDown={(e) => (startX = e.clientX)}
      onPointerUp={(e) => {
        // Negative means the pointer moved left. Pressing at 300 and releasing at 200 gives -100,
        // which asks for the next page; 200 to 300 asks for the previous one.
        const dx = e.clientX - startX;
        // A movement of 60 pixels or less counts as a tap, so slightly shaky presses on the
        // buttons don't turn the page. The target is passed on as computed, so at the ends
        // onPageChanged can receive -1 or 2.
        if (Math.abs(dx) > 60) c.onPageChanged(c.currentPage + (dx < 0 ? 1 : -1));
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: '200%',
          transform: `translateX(${-c.currentPage * 50}%)`,
          transition: 'transform 600ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        }}
      >
        {pages.map((p, i) => (
          <section
            key={i}
            aria-hidden={i !== c.currentPage}
            inert={i !== c.currentPage}
            style={{
              width: '50%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              gap: 12,
              padding: '0 20px 32px',
              boxSizing: 'border-box',
              background: `linear-gradient(to bottom, ${AppColors.primary50}, #fff)`,
              opacity: i === c.currentPage ? 1 : 0,
              transition: 'opacity 700ms',
            }}
          >
            <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
              <AssetAnimation path={p.anim} loop={false} width="80%" height="80%" />
            </div>
            <div style={{ display: 'flex', gap: 6, justifyContent: 'center' }} aria-hidden>
              {[0, 1].map((d) => (
                <span
                  key={d}
                  style={{
                    width: d === i ? 24 : 8,
                    height: 8,
                    borderRadius: 4,
                    background: d === i ? AppColors.primary : AppColors.neutral200,
                    transition: 'width 300ms',
                  }}
                />
              ))}
            </div>
            <h1 style={heading}>{p.title}</h1>
            <p style={{ ...s16W400Grey(), textAlign: 'center', margin: 0 }}>{p.text}</p>
            {i === 0 ? (
              BaseButton.ghost(() => c.openWhyDoINeedWallet(), l.whyDoINeedAWallet, {
                textStyle: s16W700Primary(),
              })
            ) : (
              <BaseButton text={l.proceed} onTap={() => c.onTapProceed()} testID="walkthrough-proceed" />
            )}
          </section>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 0',
        }}
      >
        <BackControl onTap={() => c.onTapBackX()} />
        <button
          type="button"
          onClick={() => c.onTapSkip()}
          style={{
            ...s16W700Primary(),
            background: 'none',
            border: 'none',
            padding: 8,
            cursor: 'pointer',
            visibility: c.currentPage === 0 ? 'visible' : 'hidden',
          }}
        >
          {l.skip}
        </button>
      </div>
    </div>
  );
});

/**
 * Needs no spec, unlike the screens that pass one to a frame or take a page key from it. The view
 * gets the same controller instance that BaseView is given.
 */
export function WalletWalkthroughScreen() {
  const c = useController(WalletWalkthroughController, { create: () => new WalletWalkthroughController() });
  return <BaseView controller={c} child={<WalkthroughView c={c} />} />;
}
