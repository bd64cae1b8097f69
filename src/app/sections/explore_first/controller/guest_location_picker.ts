// The location picker of the guest feed. The picker's route belongs to the signed-in part of the
// app (a guest asking for it is sent back to the splash), so the guest feed draws the same picker
// inside its own page: this slot holds the open request until the guest applies a place or leaves.
import { action, makeObservable, observable } from 'mobx';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';

export interface GuestPickerRequest {
  model: SetItemLocationScreenModel;
  settle(result: unknown): void;
}

export class GuestLocationPicker {
  request: GuestPickerRequest | null = null;

  constructor() {
    makeObservable(this, { request: observable, open: action, close: action });
  }

  /** Shows the picker; its result, none when the guest left it. A picker already open is left first. */
  open(model: SetItemLocationScreenModel): Promise<UserLocationDetailsLocalModel | undefined> {
    this.close();
    return new Promise((resolve) => {
      this.request = {
        model,
        settle: (result) => {
          if (this.request?.model !== model) return;
          this.request = null;
          resolve((result ?? undefined) as UserLocationDetailsLocalModel | undefined);
        },
      };
    });
  }

  /** Leaves an open picker without a place. */
  close(): void {
    this.request?.settle(undefined);
  }
}
