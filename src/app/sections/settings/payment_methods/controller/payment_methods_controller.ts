// The payment-methods page keeps nothing of its own: it shows the information card and opens
// the buyer and seller explanation. Its tab controller lives with the page.
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TabController } from '@theme/components/tabs/tab_controller';

export class PaymentMethodsController extends BaseControllerInterface {
  static readonly registryName = 'PaymentMethodsController';
  tabController: TabController | undefined = new TabController(2, 0);

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {});
  }

  override onClose(): void {
    this.tabController = undefined;
    super.onClose();
  }
}
