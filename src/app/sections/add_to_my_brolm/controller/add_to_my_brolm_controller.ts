// The screen after the wizard: publish the new item on the marketplace, or keep it private.
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { AddToMyBrolmScreenModel } from '@core/routes/arguments/add_to_my_brolm_screen_model';

export interface AddToMyBrolmNavigation {
  /** Whether the screen is still shown (an action tapped after it went does nothing). */
  isShown(): boolean;
  /** Goes to a route by name, replacing the navigation stack. */
  goNamed(
    name: string,
    options?: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string> },
  ): void;
  /** The signed-in user's record id, when it has one. */
  signedInUserId(): number | undefined;
}

export class AddToMyBrolmController extends BaseControllerInterface {
  constructor(
    readonly model: AddToMyBrolmScreenModel,
    private readonly nav: AddToMyBrolmNavigation,
  ) {
    super();
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => undefined);
  }

  async onGoToMyBrolm(): Promise<void> {
    if (!this.nav.isShown()) return;
    this.nav.goNamed('myBrolm');
  }

  async onPublishToMarketplace(): Promise<void> {
    if (!this.nav.isShown()) return;
    const text = this.model.itemId?.trim() ?? '';
    const itemId = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
    const userId = this.nav.signedInUserId();
    if (itemId !== undefined && userId !== undefined) {
      this.nav.goNamed('itemDetails', {
        pathParameters: { itemId: String(itemId), userId: String(userId) },
        queryParameters: { fromMarketplace: 'true', openDetails: 'true' },
      });
      return;
    }
    this.nav.goNamed('marketplace');
  }
}
