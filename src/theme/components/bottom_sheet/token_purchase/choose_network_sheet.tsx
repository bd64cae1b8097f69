// The blockchain network of a deposit or a withdrawal. Base is the only one.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { NoticeLabel } from '@theme/components/labels/notice_label';
import { argb } from '@theme/constants/color';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { MultiRadioSelector } from '@theme/components/selectors/radio_selectors';
import type { RadioSelectorItemModel } from '@theme/components/selectors/item_models';
import { s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';

/**
 * The private constructor makes the static fields here the only instances, so networks are
 * compared by identity, as displayName and the selected row lookup do. A further network needs its
 * own static field, a place in values to get a row, and a case in displayName.
 */
export class NetworkModelsEnum {
  static readonly base = new NetworkModelsEnum('base');
  /**
   * Static fields are set from top to bottom, so this list must stay below the instances it holds;
   * above them it would hold undefined.
   */
  static readonly values = [NetworkModelsEnum.base];

  private constructor(readonly name: string) {}

  toString(): string {
    return `NetworkModelsEnum.${this.name}`;
  }
}

/** A network as a row of the radio list; it has no icon. */
export class NetworkModelWrapper implements RadioSelectorItemModel {
  constructor(readonly network: NetworkModelsEnum) {}

  get value(): string {
    return this.network.name;
  }

  /**
   * A network without a case here still gets a row, but one with an empty label.
   */
  get displayName(): string {
    return this.network === NetworkModelsEnum.base ? 'Base' : '';
  }
}

export interface ChooseNetworkProps {
  onNetworkSelected: (network: NetworkModelsEnum) => void;
  /**
   * Left out, or not among the values, it leaves the list with no row selected.
   */
  selectedNetwork?: NetworkModelsEnum;
  noticeText?: string;
}

export function ChooseNetworkBody(p: ChooseNetworkProps) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // Each render makes new wrappers, so the selected row is found by its network and not by
  // comparing wrappers, which would not match from one render to the next.
  const items = NetworkModelsEnum.values.map((n) => new NetworkModelWrapper(n));
  const text = p.noticeText ?? l.pleaseNoteThatOnlySupportedNetworksOnPlenko;
  return (
    <div
      data-testid="choose-network-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.chooseNetwork}</span>
      <div role="radiogroup" aria-label={l.chooseNetwork}>
        <MultiRadioSelector
          items={items}
          selectedItem={items.find((i) => i.network === p.selectedNetwork) ?? null}
          onChanged={(item) => {
            // The choice is reported before the sheet pops, so the callback runs while the sheet
            // is still open. Without an overlay route the choice is reported and nothing is
            // closed.
            p.onNetworkSelected(item.network);
            route?.pop();
          }}
        />
      </div>
      <NoticeLabel
        text={text}
        backgroundColor={argb(0xfffffcf5)}
        iconPath="lib/assets/icons/report_item_icon.svg"
        testId="network-notice"
      />
    </div>
  );
}

export class ChooseNetworkBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly props: ChooseNetworkProps) {
    super();
  }

  build(): ReactNode {
    return <ChooseNetworkBody {...this.props} />;
  }
}
