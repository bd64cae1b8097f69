// The open request screens, each under its own key: two screens of the same
// request never share a controller, and closing one leaves the other's alone.
// The "returns" push reaches every open screen through this index, which is
// registered while at least one screen is open.
import { registry } from '@core/configs/controller_registry';
import { bindPushDispatch, type ReturnsPushTarget } from '@core/managers/firebase_manager/push_dispatch';

interface ReturnsHandler {
  handleSuccessReturnRental(userId: string | undefined): unknown;
}

export class OpenRequestScreens implements ReturnsPushTarget {
  static readonly registryName = 'OpenRequestScreens';
  private readonly screens = new Map<string, ReturnsHandler>();
  private next = 0;

  /** Adds a screen's controller; answers how to remove exactly that one. */
  open(controller: ReturnsHandler): () => void {
    const key = `MyRequestsSingleItemScreen#${++this.next}`;
    this.screens.set(key, controller);
    if (!registry.isRegistered(OpenRequestScreens)) {
      registry.put(OpenRequestScreens, () => this);
      bindPushDispatch({ returns: OpenRequestScreens });
    }
    return () => {
      this.screens.delete(key);
      if (this.screens.size === 0 && registry.isRegistered(OpenRequestScreens))
        registry.delete(OpenRequestScreens);
    };
  }

  get size(): number {
    return this.screens.size;
  }

  async handleSuccessReturnRental(userId: string | undefined): Promise<void> {
    await Promise.all([...this.screens.values()].map((s) => s.handleSuccessReturnRental(userId)));
  }
}

export const openRequestScreens = new OpenRequestScreens();
