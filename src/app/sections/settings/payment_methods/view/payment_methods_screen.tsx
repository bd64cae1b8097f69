// The payment-methods page: no stored cards or accounts, only the information card whose button
// opens the buyer and seller explanation.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { PaymentMethodsController } from '../controller/payment_methods_controller';
import { PaymentInfoBottomSheet } from './payment_info_bottom_sheet';

/**
 * Leaves the page. With a page beneath this one it pops, which keeps whatever page the user came
 * from; with nothing beneath, as when the page was opened directly, a pop has nowhere to go, so it
 * moves to the settings route by name.
 */
const closePage = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
};

/**
 * Takes no props and reads nothing from the controller: the texts come from the localization hook,
 * and the back tap goes through closePage. The sheet is built inside the tap handler, so each tap
 * starts with a new PaymentInfoBottomSheet and no state carries over from an earlier one.
 */
export const PaymentMethods = observer(function PaymentMethods() {
  const l = useAppLocalization();
  return (
    <div data-testid="payment-methods-screen" style={{ minHeight: '100dvh', background: '#F5F7F8' }}>
      <CustomAppBar
        title={l.paymentMethods}
        onBackTap={closePage}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={l.goBack}
      />
      <div style={{ margin: 20 }}>
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/money_add_icon.svg" width={32} height={32} />}
          title={l.paymentInfo}
          subtitle={l.paymentInfoDesc}
          note={l.paymentInfoNotice}
          showButton
          isPrimaryButton={false}
          isButtonFullWidth
          buttonIcon={null}
          buttonColor={rootTokens().colorScheme.primary}
          buttonText={l.viewPaymentInfo}
          buttonTestId="view-payment-info"
          onButtonTap={() => new PaymentInfoBottomSheet().showBottomSheet()}
        />
      </div>
    </div>
  );
});

/**
 * Default export that ties the controller to the page: the create callback makes a
 * PaymentMethodsController without arguments, and BaseView receives it together with the page as
 * its child.
 */
export default function PaymentMethodsScreen() {
  const controller = useController(PaymentMethodsController, {
    create: () => new PaymentMethodsController(),
  });
  return <BaseView controller={controller} child={<PaymentMethods />} />;
}
