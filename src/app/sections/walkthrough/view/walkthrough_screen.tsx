// The introduction: three swipeable pages on the kit's scroll-snapping pager, a back button at
// the top and "skip introduction" at the bottom. The pager fades while a page is dragged away.
import type { UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetImage } from '@theme/components/images/asset_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { PageView } from '@theme/components/scrollables/page_view';
import { s16W400Grey } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';
import { PAGE_COUNT, WalkthroughController } from '../controller/walkthrough_controller';

/**
 * These unions name properties of AppLocalization, so the compiler rejects a page whose text key
 * does not exist there.
 */
type TextKey = 'addItems' | 'learnEarnGrow' | 'buildCommunity';
type BodyKey =
  'secureYourBelongingsInYourPrivateBrolm' | 'joinOurLearnAndEarnProgram' | 'inviteYourFriendsToEarn';

/**
 * One entry per page, in swipe order. The pager takes its count from PAGE_COUNT in the controller,
 * not from this array, so both must change together: with a count of 4 and three entries, drawing
 * index 3 would fail on an undefined page.
 */
const PAGES: { image: string; title: TextKey; text: BodyKey; tint: string }[] = [
  {
    image: 'lib/assets/images/walkthrough_first.png',
    title: 'addItems',
    text: 'secureYourBelongingsInYourPrivateBrolm',
    tint: '#EDE7FB',
  },
  {
    image: 'lib/assets/images/walkthrough_second.png',
    title: 'learnEarnGrow',
    text: 'joinOurLearnAndEarnProgram',
    tint: '#E3F3FB',
  },
  {
    image: 'lib/assets/images/walkthrough_third.png',
    title: 'buildCommunity',
    text: 'inviteYourFriendsToEarn',
    tint: '#FDEDE3',
  },
];

/**
 * Every page draws its own row of dots, with the dot of its own index lit. Only the lit dot
 * carries the test id, and the row is hidden from screen readers.
 */
const Indicator = ({ index }: { index: number }) => (
  <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '16px 0' }}>
    {PAGES.map((_, i) => (
      <span
        key={i}
        data-testid={i === index ? 'walkthrough-dot-on' : undefined}
        style={{
          width: hScale(8),
          height: hScale(8),
          borderRadius: '50%',
          background: i === index ? AppColors.primary : AppColors.neutral200,
          transition: 'background 300ms',
        }}
      />
    ))}
  </div>
);

/**
 * Being an observer, it redraws when currentPage changes: the page left behind goes to opacity 0
 * and the new one to 1, over 700 ms. This multiplies with the opacity of the wrapper around the
 * whole pager. The bottom padding leaves room for the skip button, which lies over the page.
 */
const Page = observer(function Page({
  index,
  controller,
}: {
  index: number;
  controller: WalkthroughController;
}) {
  const texts = new AppLocalization();
  const page = PAGES[index]!;
  return (
    <div
      data-testid={`walkthrough-page-${index}`}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(to bottom, ${page.tint}, #ffffff 60%)`,
        opacity: controller.currentPage === index ? 1 : 0,
        transition: 'opacity 700ms',
        paddingBottom: 120,
        boxSizing: 'border-box',
      }}
    >
      <AssetImage path={page.image} width="100%" height="auto" fit="cover" style={{ aspectRatio: '1 / 1' }} />
      <Indicator index={index} />
      <h2 style={{ margin: '0 24px 8px', fontSize: 28, fontWeight: 700, color: AppColors.textColorBlack }}>
        {texts[page.title]}
      </h2>
      <p style={{ margin: '0 24px', ...s16W400Grey() }}>{texts[page.text]}</p>
    </div>
  );
});

/**
 * Only the pager sits inside the fading wrapper; the back and skip buttons are its siblings, so
 * they keep full opacity during a drag. Scrolling feeds onScroll, which lowers pageOpacity, and
 * the pager's page change feeds onPageChanged, which sets it back to 1.
 */
export const Walkthrough = observer(function Walkthrough({
  controller,
}: {
  controller: WalkthroughController;
}) {
  const texts = new AppLocalization();
  // Attached in the capture phase because scroll events from the pager inside do not bubble up to
  // the wrapper. The target is therefore the element that scrolled, not the wrapper.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.target as HTMLElement;
    // A page scrolling vertically also lands here; without horizontal overflow it is skipped, as
    // its scrollLeft of 0 would read as page 0. The width check also prevents a division by zero.
    // scrollLeft is negative in right-to-left layouts, hence the absolute value. At width 400 and
    // scrollLeft 100 the position is 0.25, so page 0 fades to 0.75.
    if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth)
      controller.onScroll(Math.abs(el.scrollLeft) / el.clientWidth);
  };
  return (
    <div
      data-testid="walkthrough"
      style={{ position: 'relative', height: '100%', minHeight: '100dvh', background: '#fff' }}
    >
      <div
        onScrollCapture={onScroll}
        style={{ position: 'absolute', inset: 0, opacity: controller.pageOpacity }}
      >
        <PageView
          controller={controller.pageController}
          axis="horizontal"
          itemCount={PAGE_COUNT}
          onPageChanged={(i) => controller.onPageChanged(i)}
          itemBuilder={(i) => <Page index={i} controller={controller} />}
          testId="walkthrough-pager"
        />
      </div>
      <button
        type="button"
        aria-label={texts.goBack}
        data-testid="walkthrough-back"
        onClick={() => controller.onTapBackX()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          insetInlineStart: 12,
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(255,255,255,0.85)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} />
      </button>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 24,
          insetInlineEnd: 24,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        }}
      >
        {BaseButton.outlined(() => controller.onTapSkipIntroduction(), texts.skipIntroduction, {
          testID: 'walkthrough-skip',
        })}
      </div>
    </div>
  );
});

export default function WalkthroughScreen() {
  const controller = useController(WalkthroughController, { create: () => new WalkthroughController() });
  return <BaseView controller={controller} child={<Walkthrough controller={controller} />} />;
}
