// The boost packages of a listing that is already boosted, for the item menu and the item details:
// a temporary boost controller made for that listing. Its module loads on first use.
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import type { BoostedPostsController } from './controller/boosted_posts_controller';

/** A boost package as the boost plans offer it. */
export interface BoostPackage {
  /** "spotlight", "pulse" or "trending". */
  readonly kind: string;
  readonly tokensAmount?: number;
}

/** A temporary boost-plans controller made for one listing; it starts loading its packages at once. */
export interface BoostPackagesSession {
  readonly isLoading: boolean;
  /** Settles once the packages are there (absent: read `isLoading`). */
  readonly packagesReady?: Promise<void>;
  readonly packages: readonly BoostPackage[];
  /** Opens the details sheet of that package for the running boost. */
  showBoostDetailsBottomSheet(pkg: BoostPackage, boostOffer: BoostOfferResponseModel): void | Promise<void>;
  /** Removes the temporary controller. */
  dispose(): void;
}

export interface BoostTier {
  name: string | undefined;
  price: number | undefined;
  ecoPointsAmount: number | undefined;
}

export interface ListingBoostPackages extends BoostPackagesSession {
  readonly packagesReady: Promise<void>;
  readonly tiers: readonly BoostTier[];
  /** The built-in package prices are what a boost costs: a caller's tier price is not used. */
  setCosts(costs: unknown): void;
}

export function boostPackagesSession(offerId: number): ListingBoostPackages {
  let controller: BoostedPostsController | undefined;
  let disposed = false;
  const ready = import('./controller/boosted_posts_session').then(async (m) => {
    if (disposed) return;
    controller = m.makeBoostSession(offerId);
    await controller.packagesReady;
  });
  return {
    get isLoading() {
      return controller?.isLoading ?? true;
    },
    packagesReady: ready,
    get packages() {
      return controller?.packages ?? [];
    },
    get tiers() {
      return (controller?.marketplaceBoostTiers ?? []).map((t) => ({
        name: t.name,
        price: t.price,
        ecoPointsAmount: t.zazIdozerAmount,
      }));
    },
    setCosts: () => undefined,
    showBoostDetailsBottomSheet: (pkg, boost) => {
      const c = controller;
      const chosen = c?.packages.find((p) => p.kind === pkg.kind.toLowerCase());
      return c && chosen ? c.showBoostDetailsBottomSheet(chosen, boost) : Promise.resolve();
    },
    dispose: () => {
      disposed = true;
      controller?.onClose();
    },
  };
}
