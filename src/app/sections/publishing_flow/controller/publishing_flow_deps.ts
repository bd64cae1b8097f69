// What a publishing flow needs of the app: the services, the wallet's ports, the signed-in user,
// and the screens, sheets and overlays it drives.
import type { ItemService } from '@core/repositories/modules/item_service/item_service';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type { PublishingFeeResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import type { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import type { PaymentsService } from '@core/repositories/modules/payments_service/payments_service';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { SigningPolicy } from '@platform/transaction_signer/transaction_signer';
import type { AppWideForPublishing, AssetSigningPort, TokenPricePort } from './publishing_ports';

/** What the fee sheet is opened with. */
export interface FeeSheetRequest {
  readonly fee: PublishingFeeResponseModel;
  readonly ecoPoints: number;
  readonly tokens: number;
  readonly platformPaySupported: boolean;
  /** The sheet's pay action; the sheet keeps further taps away until it settles. */
  onPay(method: PaymentMethodLocal): Promise<void>;
}

export interface FirstItemScreenArgs {
  name: string;
  price?: number;
  perDay: boolean;
  radius: string;
  imageUrl: string;
  currencySymbol: string;
}

/** The screens, sheets and overlays a flow drives. */
export interface PublishingUi {
  /** An error toast; `onRoot` shows it on the root navigator's screen instead of the flow's. */
  errorToast(text: string | undefined, onRoot?: boolean): void;
  successToast(text: string, link: { text: string; open: () => void }): void;
  startLoading(title?: string): void;
  stopLoading(): void;
  /** Opens the fee sheet; settles when it has closed. */
  openFeeSheet(request: FeeSheetRequest): Promise<void>;
  /** Closes the fee sheet when it is open. */
  closeFeeSheet(): void;
  screenLock(): Promise<boolean>;
  showFirstItemSuccessScreen(args: FirstItemScreenArgs): Promise<void>;
  /** Closes the flow's own route with a result for its opener. */
  closeFlow(result: boolean): void;
  /** Opens a route by name. */
  openRoute(
    name: string,
    params: { pathParameters: Record<string, string>; queryParameters: Record<string, string> },
  ): void;
  /** Opens the add-item wizard. */
  openAddItem(): void;
  trackAction(action: AttributionAction): void;
  /** Text of a localization key. */
  text(key: string): string;
}

export interface PublishingFlowDeps {
  marketplaceService(): Promise<MarketplaceService>;
  itemService(): Promise<ItemService>;
  paymentsService(): Promise<PaymentsService>;
  isPlatformPaySupported(): Promise<boolean>;
  tokenPrice(): TokenPricePort;
  assetSigning(): AssetSigningPort;
  assetSigningPolicy(): SigningPolicy;
  appWide: AppWideForPublishing;
  /** The signed-in user's id, as text. */
  userId(): string;
  balances(): { ecoPoints: number; tokens: number };
  /** The signed-in user's currency symbol. */
  currencySymbol(): string;
  ui: PublishingUi;
}
