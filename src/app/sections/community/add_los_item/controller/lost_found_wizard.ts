// The frame the three report wizards share: pages that only the controller moves (one change at a
// time, 300 ms ease-out under a 350 ms lock), back that leaves on the first page, the user's stored
// location read once into the last-seen location, and the publishing of the report.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SetItemLocationMixin } from '@app/sections/app_wide/mixins/set_item_location_mixin';
import type { DateTime } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import {
  CreatingCommunityPostRequestModel,
  Poll,
} from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import { LostDetailsModel } from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import {
  LostFoundPublisher,
  type LostFoundEvent,
  type LostFoundKind,
  type LostFoundPublishingDeps,
} from './lost_found_publishing';

/** How long a page change runs, and how long further changes are ignored from its start. */
export const PAGE_CHANGE_MS = 300;
export const PAGE_LOCK_MS = 350;

export type WhatHappenedType = 'lost' | 'stolen' | 'notSure' | 'missing';

const WHAT_HAPPENED_VALUES: Record<WhatHappenedType, string> = {
  lost: 'lost',
  stolen: 'stolen',
  notSure: 'not_sure',
  missing: 'missing',
};

/** A what-happened choice: its shown text and its API text. */
export class WhatHappenedItem {
  constructor(
    readonly displayName: string,
    readonly type: WhatHappenedType,
  ) {}

  get value(): string {
    return WHAT_HAPPENED_VALUES[this.type];
  }

  equals(other: WhatHappenedItem | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }
}

/** When it happened: the picked day and its "MM/dd/yyyy" text. */
export interface WhenHappened {
  date: Date | undefined;
  dateText: string | undefined;
}

/** A finder's fee as typed: commas removed, truncated; -1 when it is not a number; none when unset. */
export function finderFeeValue(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const cleaned = text.replaceAll(',', '').trim();
  const n = cleaned === '' ? Number.NaN : Number(cleaned);
  return Number.isFinite(n) ? Math.trunc(n) : -1;
}

export interface LostFoundWizardDeps {
  publishing: LostFoundPublishingDeps;
  readStoredLocation(): Promise<UserLocationDetailsLocalModel | undefined>;
  /** Leaves the wizard (back on its first page). */
  leave(): void;
  /** Takes the keyboard away; true when it was showing. */
  unFocus(): boolean;
  wait(ms: number): Promise<void>;
  /** The mixin of the last-seen location (its geocoding and toasts). */
  locationMixin?: SetItemLocationMixin;
}

/** A report's own details; the frame adds the finder's fee and the unfound state. */
export type ReportDetails = Omit<
  ConstructorParameters<typeof LostDetailsModel>[0],
  'formattedDate' | 'findersFee' | 'isFound'
>;

/** The page move the view animates. */
export interface WizardPageMove {
  readonly index: number;
  readonly durationMs: number;
}

export abstract class LostFoundWizardController extends BaseControllerInterface {
  pageIndex = 0;
  pageMove: WizardPageMove = { index: 0, durationMs: 0 };
  isAnimating = false;
  localLocation: UserLocationDetailsLocalModel | undefined = undefined;
  finderFee: string | undefined = undefined;
  readonly locationMixin: SetItemLocationMixin;
  readonly publisher: LostFoundPublisher;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private locationRead = false;
  /** The page step that is waiting before it moves, if any. */
  private pageStep: Promise<void> | null = null;

  protected constructor(
    readonly boardId: number,
    kind: LostFoundKind,
    protected readonly deps: LostFoundWizardDeps,
  ) {
    super();
    this.locationMixin = deps.locationMixin ?? new SetItemLocationMixin();
    this.publisher = new LostFoundPublisher(boardId, kind, deps.publishing, (post) => this.onEnded(post));
    makeObservable<LostFoundWizardController, 'changePage'>(this, {
      pageIndex: observable,
      pageMove: observableRef,
      localLocation: observableRef,
      finderFee: observable,
      changePage: action,
    });
  }

  abstract readonly pageCount: number;

  /** The create body, built at the moment of creation. */
  abstract buildRequest(now?: DateTime): CreatingCommunityPostRequestModel;

  get location(): LocationRequestModel {
    return this.locationMixin.location;
  }

  /** After the ending's toast, before the post opens. */
  protected onEnded(_post: CommunityPostRes): void {}

  protected track(event: LostFoundEvent): void {
    this.deps.publishing.track(event);
  }

  override onReady(): void {
    if (this.locationRead) return;
    this.locationRead = true;
    void this.onReadyGeneric(async () => {
      const stored = await this.deps.readStoredLocation();
      runInAction(() => (this.localLocation = stored));
      if (stored?.lat != null && stored.lon != null) {
        this.locationMixin.setLocationCoordinates(stored.lat, stored.lon);
        this.locationMixin.setLocationDetails(stored);
      }
    });
  }

  override onClose(): void {
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
    super.onClose();
  }

  private changePage(page: number): void {
    this.isAnimating = true;
    this.pageIndex = page;
    this.pageMove = { index: page, durationMs: PAGE_CHANGE_MS };
    this.lockTimer = setTimeout(() => {
      this.lockTimer = undefined;
      this.isAnimating = false;
    }, PAGE_LOCK_MS);
  }

  goToPage(page: number): void {
    if (this.isAnimating || !Number.isInteger(page) || page < 0 || page >= this.pageCount) return;
    this.changePage(page);
  }

  goNextPage(): void {
    if (this.isAnimating || this.pageIndex + 1 >= this.pageCount) return;
    this.changePage(this.pageIndex + 1);
  }

  goPreviousPage(): void {
    if (this.isAnimating) return;
    if (this.pageIndex === 0) {
      this.deps.leave();
      return;
    }
    this.changePage(this.pageIndex - 1);
  }

  override onTapBack(): void {
    this.goPreviousPage();
  }

  // ---- steps every wizard has ----

  /**
   * One page step at a time. A step that waits before it moves (the keyboard settling, an address
   * looked up) hands a tap that comes while it waits its own promise: the page lock covers only the
   * move itself, so such a tap would otherwise move a second page once the lock is over.
   */
  protected oneStep(run: () => Promise<void>): Promise<void> {
    if (this.pageStep) return this.pageStep;
    const step = run().finally(() => {
      if (this.pageStep === step) this.pageStep = null;
    });
    this.pageStep = step;
    return step;
  }

  /** The finder's fee card's continue. */
  onFinderFeeContinue(text: string, { settle = true } = {}): Promise<void> {
    return this.oneStep(async () => {
      runInAction(() => (this.finderFee = text));
      this.track('findersFeeConfirmed');
      if (settle) {
        this.deps.unFocus();
        await this.deps.wait(500);
      }
      this.goNextPage();
    });
  }

  onSetupFinderFeeLater(): Promise<void> {
    return this.oneStep(async () => {
      runInAction(() => (this.finderFee = undefined));
      if (this.deps.unFocus()) await this.deps.wait(500);
      this.goNextPage();
    });
  }

  /** The location page's confirm: on only with a point (and an address, looked up when missing). */
  onLocationConfirmed(lat?: number, lon?: number): Promise<void> {
    return this.oneStep(() =>
      this.locationMixin.onSetLocation(lat, lon, () => {
        this.track('lastSeenLocationConfirmed');
        this.goNextPage();
      }),
    );
  }

  // ---- the preview's submit ----

  /** Publishes the report once the wizard's own checks passed; `title` heads the boost offer. */
  protected publish(title: () => string): Promise<void> {
    return this.publisher.submit(() => this.buildRequest(), title);
  }

  /** A lost-and-found post: no poll, the report's details with the finder's fee as typed. */
  protected reportRequest(
    post: { title: string | undefined; body: string | undefined; imageIds: number[] },
    details: ReportDetails,
  ): CreatingCommunityPostRequestModel {
    return new CreatingCommunityPostRequestModel({
      ...post,
      poll: Poll.empty(),
      lostDetails: new LostDetailsModel({
        ...details,
        formattedDate: '',
        findersFee: finderFeeValue(this.finderFee),
        isFound: false,
      }),
    });
  }

  protected get hasPoint(): boolean {
    const l = this.location;
    return l.lat != null && l.lon != null;
  }
}
