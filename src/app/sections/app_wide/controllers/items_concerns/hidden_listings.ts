// The listings and demands this user hid, reported or deleted: the lists the marketplace leaves
// out, loaded once from secure storage, and told to the marketplace the moment one is added.
import { action, makeObservable, observableRef } from 'mobx';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { loadHiddenIds, persistHiddenIds, type HiddenIdsStorage, type HiddenKind } from '@app/sections/app_wide/controllers/items_concerns/hidden_ids';

export class HiddenListings {
  private _hiddenItems: number[] = [];
  private _hiddenDemands: number[] = [];
  /** The one load of the stored ids; every caller waits for the same one. */
  private hiddenItemsSync: Promise<void> | null = null;

  constructor(private readonly storage: () => HiddenIdsStorage) {
    makeObservable<HiddenListings, '_hiddenItems' | '_hiddenDemands' | 'addHidden'>(this, {
      _hiddenItems: observableRef,
      _hiddenDemands: observableRef,
      addHidden: action,
    });
  }

  /** The ids of the listings this user hid, reported or deleted, in the order they were added. */
  get hiddenItems(): readonly number[] {
    return this._hiddenItems;
  }
  set hiddenItems(ids: readonly number[]) {
    action(() => (this._hiddenItems = [...ids]))();
  }

  /** The ids of the demands this user hid. */
  get hiddenDemands(): readonly number[] {
    return this._hiddenDemands;
  }

  isItemHidden(itemId: number): boolean {
    return this._hiddenItems.includes(itemId);
  }

  isDemandHidden(demandId: number): boolean {
    return this._hiddenDemands.includes(demandId);
  }

  /** Settles once the stored ids have been loaded; the load runs once, whoever asks first. */
  ensureHiddenItemsSynced(): Promise<void> {
    this.hiddenItemsSync ??= this.loadHiddenFromStorage();
    return this.hiddenItemsSync;
  }

  private async loadHiddenFromStorage(): Promise<void> {
    const storage = this.storage();
    const [items, demands] = await Promise.all([
      loadHiddenIds(storage, 'item').catch(() => null),
      loadHiddenIds(storage, 'demand').catch(() => null),
    ]);
    action(() => {
      // Ids hidden while the load was under way stay hidden.
      if (items) this._hiddenItems = [...new Set([...items, ...this._hiddenItems])];
      if (demands) this._hiddenDemands = [...new Set([...demands, ...this._hiddenDemands])];
    })();
  }

  private addHidden(kind: HiddenKind, id: number): boolean {
    const list = kind === 'item' ? this._hiddenItems : this._hiddenDemands;
    if (list.includes(id)) return false;
    if (kind === 'item') this._hiddenItems = [...list, id];
    else this._hiddenDemands = [...list, id];
    return true;
  }

  /** Hides a listing from now on; the marketplace drops it at once (also when already hidden). */
  async registerHiddenItem(id: number): Promise<void> {
    if (!(id > 0)) return;
    if (this.addHidden('item', id)) await persistHiddenIds(this.storage(), 'item', this._hiddenItems);
    try {
      screenView('marketplace')?.onMarketplaceItemHidden(id);
    } catch {
      // the hide still counts
    }
  }

  /** Hides a demand from now on; the marketplace drops it at once (also when already hidden). */
  async registerHiddenDemand(id: number): Promise<void> {
    if (!(id > 0)) return;
    if (this.addHidden('demand', id)) await persistHiddenIds(this.storage(), 'demand', this._hiddenDemands);
    try {
      screenView('marketplace')?.onMarketplaceDemandHidden(id);
    } catch {
      // the hide still counts
    }
  }
}
