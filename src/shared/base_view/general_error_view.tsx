// The error state of a screen: a card with the error icon, the message and the
// buttons "try again" and (when there is somewhere to go back to) "go back",
// between two faded placeholder cards.
import { useLayoutEffect, useRef, useState } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard, MockCard } from '@theme/components/containers/cards';
import { s16W700Grey, s18W400Grey } from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';
import { toSvg } from '@theme/components/images/svg_icon';
import { baseViewServices } from './base_view_seams';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Kept apart from the component and exported, so other code can refer to the same asset path.
 */
export const INFORMATION_ERROR_ICON = 'lib/assets/icons/information_error_icon.svg';

export interface GeneralErrorViewProps {
  message: string;
  /**
   * Goes to the button unchanged, so whatever it returns, a promise included, is returned to the
   * button as well.
   */
  onTryAgain: () => unknown;
}

/** A faded placeholder card that gives up height when the screen is short. */
function Placeholder() {
  // `minHeight: 0` lets the flex item shrink below the height of its content, and the hidden
  // overflow then clips the card. With a grow factor of 0 it takes no spare height on a tall
  // screen.
  return (
    <div style={{ flex: '0 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <MockCard padding="0 16px" />
    </div>
  );
}

export function GeneralErrorView({ message, onTryAgain }: GeneralErrorViewProps) {
  // The initialiser form makes one instance at mount and keeps it for later renders.
  const [l10n] = useState(() => new AppLocalization());
  const cs = rootTokens().colorScheme;
  const root = useRef<HTMLDivElement>(null);
  // False until the layout effect has asked the navigator, so the first render draws only the "try
  // again" button.
  const [canGoBack, setCanGoBack] = useState(false);
  useLayoutEffect(() => {
    // The navigator is looked up from the DOM element, which exists only once the ref is attached.
    // A layout effect runs after that and before the paint, so the second button does not pop in.
    // The empty dependency list means the question is asked once per mount.
    if (root.current) setCanGoBack(baseViewServices().navigatorFor(root.current).canPop());
  }, []);
  // The first colour the scheme defines wins.
  const outline = cs.outlineVariant ?? cs.onBackground ?? cs.onSurface;
  // Equal flex shares split the row: alone, a button fills it; with two, a 312-wide row gives each
  // (312 - 12) / 2 = 150. `minWidth: 0` keeps a long label from upsetting that split.
  const button = (text: string, onTap: TapHandler, testID: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <BaseButton
        text={text}
        onTap={onTap}
        buttonColor="transparent"
        textStyle={s16W700Grey()}
        borderSide={`1px solid ${outline}`}
        borderRadius={10}
        fixedSize={56}
        testID={testID}
      />
    </div>
  );
  return (
    <div
      ref={root}
      data-testid="general-error-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        minHeight: '100%',
        flex: 1,
        overflow: 'hidden',
        background: cs.scrim ?? '#000000',
      }}
    >
      <Placeholder />
      <BaseCard crossAxisAlignment="stretch">
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: '20px 0',
            borderRadius: 10,
            background: `color-mix(in srgb, ${cs.error} 7%, transparent)`,
          }}
        >
          {toSvg(INFORMATION_ERROR_ICON)}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ ...s18W400Grey(), textAlign: 'center' }}>{message}</div>
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', gap: 12, height: 56 }}>
          {button(l10n.tryAgainBtnText, onTryAgain, 'error_try_again')}
          {canGoBack &&
            button(
              l10n.goBack,
              () => root.current && baseViewServices().navigatorFor(root.current).pop(),
              'error_go_back',
            )}
        </div>
      </BaseCard>
      <Placeholder />
    </div>
  );
}
