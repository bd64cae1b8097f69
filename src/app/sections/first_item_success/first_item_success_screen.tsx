// The celebration of a user's first published item: a full-screen page that a tap closes.
import { currentLocalizationContext } from '@core/localization/localization_context';
import { useAppLocalization } from '@core/localization/localization_scope';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { presentLayer } from '@theme/components/overlay/layer_route_view';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';

const OSCINE = 'Oscine, PTSans, sans-serif';
// Keys read directly: they have no accessor of their own.
const text = (key: string) => currentLocalizationContext()?.translate(key) ?? '';

export interface FirstItemSuccessProps {
  itemName: string;
  /** None for a gift. */
  price?: number;
  /**
   * Read only when there is a price: a gift with this set still gets no " /day".
   */
  isPerDay: boolean;
  /**
   * Text put in front of " km" unchanged, so "5" reads "5 km".
   */
  radius: string;
  imageUrl: string;
  currencySymbol: string;
  /**
   * Replaces the default closing altogether: when it is given, a tap calls it and this page does
   * not pop its overlay route.
   */
  onClose?: () => void;
}

/** The price line: the gift icon, or the symbol, a blank and the price (" /day" for a rent). */
export function priceLine(
  p: Pick<FirstItemSuccessProps, 'price' | 'isPerDay' | 'currencySymbol'>,
): string | null {
  // Only a missing price makes a gift. A price of 0 passes this check and reads "$ 0".
  if (p.price === undefined || p.price === null) return null;
  // With "€", 12 and a rent this gives "€ 12 /day". The number is inserted as JavaScript prints
  // it, so 12.50 reads "12.5"; nothing is rounded or padded.
  return `${p.currencySymbol} ${p.price}${p.isPerDay ? ' /day' : ''}`;
}

/**
 * The whole root element acts as one button, so a tap on the picture, the name or the blank space
 * reaches the same close function by bubbling. A null from priceLine falls through to the gift
 * icon, which takes its label from the localization.
 */
export function FirstItemSuccessScreen(p: FirstItemSuccessProps) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // With neither a handler nor a surrounding route, a tap does nothing.
  const close = p.onClose ?? (() => route?.pop());
  const price = priceLine(p);
  return (
    <div
      data-testid="first-item-success-screen"
      role="button"
      tabIndex={0}
      aria-label={text('boomYoureIn')}
      onClick={close}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // the space key are matched here to do what a tap does.
        if (e.key === 'Enter' || e.key === ' ') close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#F4F2EF',
        padding: '48px 24px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        cursor: 'pointer',
      }}
    >
      <h1
        style={{
          fontFamily: OSCINE,
          fontSize: 48,
          fontWeight: 300,
          lineHeight: 1.1,
          margin: 0,
          color: '#1B1B1B',
        }}
      >
        {text('boomYoureIn')}
      </h1>
      <p style={{ fontFamily: OSCINE, fontSize: 18, margin: 0, color: '#3A3A3A' }}>
        {text('yourFirstItemIsNowLiveInYourNeighborhood')}
      </p>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 16,
          overflow: 'hidden',
          boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
        }}
      >
        <div style={{ width: '100%', aspectRatio: '4 / 3' }}>
          <CustomCachedNetworkImage imageUrl={p.imageUrl} width="100%" height="100%" />
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div data-testid="first-item-price" style={{ fontSize: 20, fontWeight: 700, color: '#1B1B1B' }}>
            {price ?? (
              <span role="img" aria-label={l.gift} data-testid="first-item-gift">
                <SvgAsset path="lib/assets/icons/gift_icon.svg" width={24} height={24} />
              </span>
            )}
          </div>
          <div style={{ fontSize: 18, fontWeight: 700, color: '#1B1B1B' }}>{p.itemName}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#5A5A5A' }}>
            <SvgAsset path="lib/assets/icons/pin_icon.svg" width={16} height={16} />
            <span>{`${p.radius} km`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the page over everything; settles once it has been tapped away. */
export async function showFirstItemSuccessScreen(args: {
  name: string;
  /**
   * Left out for a gift; the undefined is passed on and selects the icon.
   */
  price?: number;
  perDay: boolean;
  radius: string;
  imageUrl: string;
  currencySymbol: string;
}): Promise<void> {
  // No onClose is handed over, so the page closes by popping the route it is shown in. Whatever
  // the layer yields is dropped, while a failure to present it rejects to the caller.
  await presentLayer(
    appOverlay,
    <FirstItemSuccessScreen
      itemName={args.name}
      price={args.price}
      isPerDay={args.perDay}
      radius={args.radius}
      imageUrl={args.imageUrl}
      currencySymbol={args.currencySymbol}
    />,
  );
}
