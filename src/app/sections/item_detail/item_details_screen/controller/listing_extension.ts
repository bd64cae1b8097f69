// The paid extension of a listing: the owner pays the publishing fee and the server keeps the
// listing up for another 90 days. A fee paid for an extension the server then did not make waits on
// the paid-but-unused record, and the next tap extends with it without a second charge.
import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import type { PublishingFeeResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { PublishingFeeResponseModel as Fee } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import type { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { onceInFlight } from '@core/utils/in_flight';
import { paidNotUsed } from '@core/utils/paid_not_used';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { messageOf, type ItemDetailsDeps } from './item_details_deps';

/** Where the paid-but-unused fee of a listing's extension is recorded. */
export const paidExtensionKey = (itemId: number): string => `itemExtendFee:${itemId}`;

/** What the extension needs from the details screen that owns it. */
export interface ListingExtensionHost {
  readonly deps: ItemDetailsDeps;
  itemId(): number | undefined | null;
  isOwner(): boolean;
  /** Loads the item again (its new expiry). */
  fetchItemDetail(itemId: number): Promise<void>;
  run: BaseControllerInterface['run'];
  log(message: string): void;
}

export class ListingExtension {
  /** The extension's fee sheet is up: "extend" opens no second one. */
  private extensionSheetOpen = false;

  constructor(private readonly host: ListingExtensionHost) {}

  /**
   * The "extend" button. One run at a time from the tap through the reads to the open sheet, and
   * no second sheet while one is up. A fee paid for an extension the server then did not make is
   * on the paid-but-unused record: the tap extends with it, without a sheet or a second charge.
   */
  showExtendItemPaymentBottomSheet(): Promise<void> {
    return onceInFlight(`itemExtend:${String(this.host.itemId())}`, () => this.openExtensionOnce());
  }

  private async openExtensionOnce(): Promise<void> {
    if (this.extensionSheetOpen) return;
    const ui = this.host.deps.ui;
    const fail = () => ui.errorToast(ui.text('defaultErrorMessage'));
    try {
      const itemId = this.host.itemId();
      if (itemId === undefined || itemId === null || !this.host.isOwner()) return fail();
      await paidNotUsed.ready();
      if (paidNotUsed.get(paidExtensionKey(itemId)) !== undefined) {
        await this.extendItemAfterPayment(itemId, false);
        return;
      }
      const fee = await this.fetchAndPrepareExtensionFee();
      if (!fee) return fail();
      const services = await this.host.deps.services();
      const platformPay = await services.isPlatformPaySupported().catch(() => false);
      this.extensionSheetOpen = true;
      void ui
        .openFeeSheet({
          fee,
          platformPay,
          balances: this.host.deps.appWide.balances(),
          onPay: (method) => this.payExtension(fee, itemId, method),
        })
        .finally(() => (this.extensionSheetOpen = false));
    } catch (error) {
      this.extensionSheetOpen = false;
      this.host.log(`extension sheet not opened: ${String(error)}`);
      fail();
    }
  }

  /** The fee sheet's confirm, once per tap: the lock, the payment (unless paid already), the extension. */
  private payExtension(
    fee: PublishingFeeResponseModel,
    itemId: number,
    method: PaymentMethodLocal,
  ): Promise<void> {
    return onceInFlight(`itemExtendPay:${itemId}`, async () => {
      await paidNotUsed.ready();
      if (paidNotUsed.get(paidExtensionKey(itemId)) !== undefined) {
        await this.extendItemAfterPayment(itemId, true);
        return;
      }
      if (!(await this.host.deps.ui.screenLock())) return;
      await this.host.run(() => this.handleExtendItemPayment(fee, itemId, method), { withLoading: false });
    });
  }

  /** The publishing fee, its token rate taken from the live token price when one is known. */
  async fetchAndPrepareExtensionFee(): Promise<PublishingFeeResponseModel | undefined> {
    let fee: PublishingFeeResponseModel | undefined;
    try {
      const services = await this.host.deps.services();
      fee = await getAllData(services.getPublishingFee());
    } catch {
      return undefined;
    }
    if (!fee) return undefined;
    try {
      const services = await this.host.deps.services();
      const price = (await services.getTokenPrice().catch(() => 0)) ?? 0;
      if (price > 0) {
        return new Fee({
          dollars: fee.dollars,
          ecoPointExchangeRate: fee.ecoPointExchangeRate,
          tokenExchangeRate: 1 / price,
        });
      }
    } catch (error) {
      this.host.log(`ItemDetailsController - Error getting token price: ${String(error)}`);
    }
    return fee;
  }

  private async handleExtendItemPayment(
    fee: PublishingFeeResponseModel,
    itemId: number,
    method: PaymentMethodLocal,
  ) {
    const ui = this.host.deps.ui;
    const services = await this.host.deps.services();
    const paid = await services.payFee(fee.dollars ?? 0, fee.zazIdozerAmount, method, fee.tokensAmount, {
      paymentType: 'extend_item',
      itemId: String(itemId),
    });
    if (!paid) {
      ui.closeTopSheet();
      ui.errorToast(ui.text('paymentFailed'));
      return;
    }
    // Paid: until the server has extended the listing, the fee waits on the record for the next try.
    paidNotUsed.mark(paidExtensionKey(itemId), {
      dollars: fee.dollars ?? 0,
      ecoPoints: fee.zazIdozerAmount,
      tokens: fee.tokensAmount,
    });
    await this.extendItemAfterPayment(itemId, true);
  }

  /** Asks the server to extend; `fromSheet`: the fee sheet is up and closes with the outcome. */
  private async extendItemAfterPayment(itemId: number, fromSheet: boolean): Promise<void> {
    const ui = this.host.deps.ui;
    const closeSheet = () => {
      if (fromSheet) ui.closeTopSheet();
    };
    ui.startLoading(ui.text('loading'));
    try {
      const services = await this.host.deps.services();
      const reply = await services.extendItemExpiry(itemId);
      if (reply.status === BaseModelStatus.Ok) {
        paidNotUsed.spend(paidExtensionKey(itemId));
        await this.host.fetchItemDetail(itemId).catch(() => undefined);
        ui.stopLoading();
        closeSheet();
        ui.successToast(ui.text('expirationExtendedBy90Days'));
        await this.host.deps.appWide.fetchBalances().catch(() => undefined);
      } else {
        ui.stopLoading();
        closeSheet();
        ui.errorToast(ui.text('failedToExtendExpiration'));
      }
    } catch (error) {
      ui.stopLoading();
      closeSheet();
      ui.errorToast(`Error: ${messageOf(error) ?? (error instanceof Error ? error.message : String(error))}`);
    }
  }
}
