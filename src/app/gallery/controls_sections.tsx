// Gallery sections of the choice controls, tabs, code input, live status, captions and fee box.
import { useState } from 'react';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { SimpleDropdown } from '@theme/components/selectors/simple_dropdown';
import {
  MultiRadioSelector,
  RadioSelector,
  TwoRadioSelector,
} from '@theme/components/selectors/radio_selectors';
import { SwitchField } from '@theme/components/selectors/switches';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { InputOtpField } from '@theme/components/inputs/input_otp_field';
import { CustomInputChip } from '@theme/components/inputs/custom_input_chip';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { ConnectionStatusWidget } from '@theme/components/live_status/connection_status_widget';
import { ExpandableText, InfoBulletCard } from '@theme/components/texts/expandable_texts';
import { PayFeeWidget, PlenkoTokenWidget, PlenkoZazIdozerWidget } from '@theme/components/fee/fee_widgets';
import {
  LostItemMarkerButton,
  LostPetMarkerButton,
  MissingPersonMarkerButton,
} from '@theme/components/markers/marker_buttons';
import { s12W400Error700, s14W400White, s16W400DarkGrey, s16W700DarkGrey } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Shows the choice controls and the status widgets with fixed sample values, one variant beside
 * another. ControlsSection keeps a little state, for the tabs, one word chip and the code, while
 * StatusSection keeps none. The three radio selectors share this list and pick their selected and
 * disabled items out of it by index, so those are the very objects in the list, whether a selector
 * compares by identity or by value. Changing the order here changes what each of them shows as
 * chosen.
 */
const radioItems = [
  { value: 'lost', displayName: 'I lost it', icon: 'lib/assets/icons/info_icon.svg' },
  { value: 'found', displayName: 'I found it', icon: 'lib/assets/icons/info_icon.svg' },
  { value: 'seen', displayName: 'I have seen it' },
];

/**
 * The multi selector's trailing list runs to three entries, as the radio items do: two nulls, then
 * 'Not enough' in the place of the third item, which is also the disabled one. A new radio item
 * needs its own place in that list.
 */
export function ControlsSection() {
  // The 3 must equal the number of tabs handed to the tab bar below. The function form builds the
  // controller once and keeps it across renders; built in the body, it would be replaced at every
  // code change, and the chosen tab with it.
  const [tabs] = useState(() => new TabController(3, 0));
  // Kept in state for the same reason, so that the typed word outlives a render caused by the code
  // field.
  const [word] = useState(() => new TextEditingController(''));
  // The code field reports into this state and the line under it reads it back. An empty code is
  // falsy and shows as a dash, while '12' would read 'Code: 12'.
  const [code, setCode] = useState('');
  // The dropdown, the radio selectors and the switch get constant values and callbacks that do
  // nothing, so a pick never comes back to them as a new prop. Whatever changes on screen after a
  // tap is the widget's own state.
  return (
    <GallerySection id="controls" title="Tabs, dropdown, selectors, switches and code input">
      <SimpleDropdown
        hint="Choose a feed"
        items={MarketplaceFilterType.values}
        selectedValue={MarketplaceFilterType.defaultType}
        onChanged={() => {}}
        semanticsId="marketplace_filter_dropdown"
      />
      <CustomTabBar
        tabController={tabs}
        tabs={[
          { title: 'Details' },
          { title: 'Reviews', trailing: <span style={{ ...s16W700DarkGrey(), fontSize: 12 }}>12</span> },
          { title: 'Location' },
        ]}
      />
      <RadioSelector
        items={radioItems}
        selectedItem={radioItems[0]}
        onChanged={() => {}}
        detailBuilder={() => <span style={s16W400DarkGrey()}>Where did you lose it?</span>}
      />
      <TwoRadioSelector
        title="Do you want to buy or rent?"
        items={radioItems}
        selectedItem={radioItems[1]}
        onChanged={() => {}}
      />
      <MultiRadioSelector
        items={radioItems}
        selectedItem={radioItems[0]}
        disabledItems={[radioItems[2]]}
        trailingComponents={[
          null,
          null,
          <span key="t" style={s12W400Error700()}>
            Not enough
          </span>,
        ]}
        trailingOnlyWhenDisabled
        onChanged={() => {}}
      />
      <SwitchField title="Push notifications" subtitle="New offers and messages" value onChanged={() => {}} />
      <InputOtpField onChanged={setCode} />
      <span data-testid="otp-code" style={s16W400DarkGrey()}>
        Code: {code || '—'}
      </span>
      <div>
        <CustomInputChip controller={word} hintText="Word 3" hasError={false} />{' '}
        <CustomInputChip controller={new TextEditingController('wrong')} hintText="Word 4" hasError />
      </div>
    </GallerySection>
  );
}

/**
 * Variants differ in one prop at a time, so a visible difference can be traced to that prop. The
 * three fee boxes share the amounts 40, 12.5 and 1.5 and differ only in payment method; each
 * marker is drawn twice at 48 by 44, first unselected and then selected. Keep the amounts equal
 * when changing them, or the boxes can no longer be compared.
 */
export function StatusSection() {
  // The expandable text is styled white and needs the dark box around it to be readable. The
  // bullet card gets three bullets but two details, so the two lists are seen with different
  // lengths.
  return (
    <GallerySection id="status" title="Live status, captions and fee box">
      <ConnectionStatusWidget status="offline" onRetry={() => {}} />
      <ConnectionStatusWidget status="trying" onRetry={() => {}} />
      <ConnectionStatusWidget status="connected" onRetry={() => {}} />
      <div style={{ background: '#323536', padding: 12, borderRadius: 10 }}>
        <ExpandableText
          text="A sturdy camping tent for four people, used twice, with all the pegs and the rain cover included."
          style={s14W400White()}
        />
      </div>
      <InfoBulletCard
        title="How referral works"
        description="Invite friends and earn together."
        bullets={['Share your link', 'Your friend signs up', 'You both get tokens']}
        details={['From your profile page.', 'With your link, on any phone.']}
      />
      <PayFeeWidget
        title="Publishing fee"
        paymentMethod={PaymentMethodLocal.card}
        zazIdozerAmount={40}
        tokensAmount={12.5}
        usdAmount={1.5}
      />
      <PayFeeWidget
        title="Publishing fee"
        paymentMethod={PaymentMethodLocal.tokens}
        zazIdozerAmount={40}
        tokensAmount={12.5}
        usdAmount={1.5}
      />
      <PayFeeWidget
        title="Publishing fee"
        paymentMethod={PaymentMethodLocal.zazIdozer}
        zazIdozerAmount={40}
        tokensAmount={12.5}
        usdAmount={1.5}
      />
      <div style={{ display: 'flex', gap: 4, background: '#DDE5E9', padding: 8, borderRadius: 10 }}>
        <LostItemMarkerButton width={48} height={44} isSelected={false} onTap={() => {}} />
        <LostItemMarkerButton width={48} height={44} isSelected onTap={() => {}} />
        <LostPetMarkerButton width={48} height={44} isSelected={false} onTap={() => {}} />
        <LostPetMarkerButton width={48} height={44} isSelected onTap={() => {}} />
        <MissingPersonMarkerButton width={48} height={44} isSelected={false} onTap={() => {}} />
        <MissingPersonMarkerButton width={48} height={44} isSelected onTap={() => {}} />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <PlenkoTokenWidget amount={25} style={s16W700DarkGrey()} />
        <PlenkoZazIdozerWidget amount={120} style={s16W700DarkGrey()} />
      </div>
    </GallerySection>
  );
}
