// The minimal app version the back end still accepts. Screens that need the back
// end ask before they act; while the app is older than the Android minimum the
// service marks that an update is required and shows a dialog, which a tap beside
// it does not close and whose button leads to the app's store page.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { BaseHttpModel } from '@core/models/base_http_model';
import type { VersionResponseModel } from '@core/repositories/modules/user_service/models/app_info_models';
import { APP_VERSION } from '@core/repositories/base_repository';
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('VersionService');

/** The application id of the store's details page. */
export const STORE_APP_ID = 'com.plenko.android';
export const DEFAULT_STORE_HOST = 'play.google.com';

/** The store's details page on that host. */
export function storePageUrl(host: string = DEFAULT_STORE_HOST): string {
  return `https://${host}/store/apps/details?id=${STORE_APP_ID}`;
}

export class VersionCompareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionCompareError';
  }
}

/** What the service talks to; the app's are in version_service_app.ts. */
export interface VersionServiceDeps {
  fetchVersions(): Promise<BaseHttpModel<VersionResponseModel>>;
  /** Whether the root navigator is mounted (the dialog's place). */
  hasRootContext(): boolean;
  /** Opens the update dialog; settles when it closes (it does not close by a tap beside it). */
  openUpdateDialog(): Promise<void>;
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionCompareError(`not a version number: ${part}`);
    return Number.parseInt(part, 10);
  });
}

export class VersionService {
  static readonly registryName = 'VersionService' satisfies ControllerName;

  isUpdateRequired = false;

  constructor(
    private readonly deps: VersionServiceDeps,
    readonly appVersion: string = APP_VERSION,
  ) {
    makeObservable(this, { isUpdateRequired: observable });
  }

  /** 1 when the app is newer than the server's version, -1 when older, 0 when equal on the app's parts. */
  _compareVersions(server: string): number {
    const app = parts(this.appVersion);
    const other = parts(server);
    for (let i = 0; i < app.length; i++) {
      if (i >= other.length) throw new VersionCompareError(`too few parts in ${server}`);
      if (app[i]! > other[i]!) return 1;
      if (app[i]! < other[i]!) return -1;
    }
    return 0;
  }

  /** Asks the back end for the minimal version and sets the mark; never fails. */
  async checkAppVersion(): Promise<void> {
    try {
      const result = await this.deps.fetchVersions();
      const android = result.data?.android;
      if (!android) return;
      const minimal = android.minimalVersion ?? '0.0.0';
      if (this._compareVersions(minimal) < 0) {
        if (!this.deps.hasRootContext()) throw new Error('no root navigator for the update dialog');
        this.setRequired(true);
        void this.showUpdateRequiredDialog();
      } else {
        this.setRequired(false);
      }
    } catch (error) {
      log.error(`version check failed: ${error instanceof Error ? error.message : String(error)}`);
      this.setRequired(false);
    }
  }

  showUpdateRequiredDialog(): Promise<void> {
    return this.deps.openUpdateDialog();
  }

  private setRequired(value: boolean): void {
    runInAction(() => (this.isUpdateRequired = value));
  }
}
