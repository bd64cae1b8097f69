// Item verification: photos raise an item's level step by step (bronze: the item; silver: the
// owner with it; gold: its receipt). Each photo is classified for the level attempted; a
// confirmed level pays its reward and is written into the app's copies of the item, a manual
// review adds a pending request to them. A level is never written over a higher one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ManualVerification, Proof } from '@core/models/item_records';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { WizardEvent } from '@app/sections/add_item/controller/wizard_events';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';

export const GLASS_ICON = 'lib/assets/icons/glass_icon.svg';
const DANGER_ICON = 'lib/assets/icons/danger_icon.svg';

/**
 * Order used to compare recorded levels by name. Manual is 0, so a later confirmed bronze at 1 may
 * replace it, while a manual entry never outranks a confirmed level.
 */
const RANK: Record<string, number> = { manual: 0, bronze: 1, silver: 2, gold: 3 };

/** Whether `level` stands above `recorded` (an absent or unknown record is below every level). */
export function isAbove(level: string, recorded: string | undefined | null): boolean {
  // Absent and unknown names both become -1. Manual against no record is 0 > -1, so true, while an
  // unknown level against no record is -1 > -1, so false.
  const r = recorded === undefined || recorded === null ? -1 : (RANK[recorded] ?? -1);
  return (RANK[level] ?? -1) > r;
}

/**
 * Keyed by the level's name. Manual has no entry, and the controller then shows an empty
 * instruction.
 */
export const INSTRUCTION_KEYS: Record<string, string> = {
  bronze: 'pleaseTakePhotoOfItem',
  silver: 'pleaseTakePhotoOfSelfAndItem',
  gold: 'pleaseTakePhotoOfReceipt',
};

/**
 * Picks one of three values by comparing enum instances by identity. Manual matches none and gives
 * undefined, which callers treat as nothing to track or pay.
 */
const byLevel = <T>(level: VerificationLevelEnum, bronze: T, silver: T, gold: T): T | undefined =>
  level === VerificationLevelEnum.bronze
    ? bronze
    : level === VerificationLevelEnum.silver
      ? silver
      : level === VerificationLevelEnum.gold
        ? gold
        : undefined;

/** An app copy of the item that verification writes into (when its owner is registered). */
export interface VerificationCopy {
  recordedLevel(): string | undefined;
  writeLevel(level: string): void;
  /**
   * May return nothing. The wizard's nextPage is called after a manual review only when its copy
   * returns a list.
   */
  addManualVerification(level: string): ManualVerification[] | void;
}

export interface WizardCopy extends VerificationCopy {
  /** The proof of the wizard's item with the level written in. */
  proofWith(level: string): Proof;
  nextPage(args: { manualVerification?: ManualVerification[]; proof?: Proof }): Promise<void>;
}

export interface VerifyItemDeps {
  fetchItem(itemId: number): Promise<UserItemDetailResponseModel>;
  classify(file: File, itemId: number, level: string): Promise<{ isManual: boolean }>;
  /** One photo from the camera, ready to send; none when nothing was captured. */
  capture(): Promise<File | null>;
  camera: { initialize(): Promise<void>; toggle(): Promise<void>; dispose(): void };
  /**
   * The copies and the rewards are functions so that they are looked up at the moment of use. Each
   * may be undefined when its owner is not there, and callers skip it then.
   */
  wizard(): WizardCopy | undefined;
  brolm(): VerificationCopy | undefined;
  details(): VerificationCopy | undefined;
  rewards():
    | {
        callRewardAndDisplayRewardScreen(
          kind: RewardTypeEnum,
          onCollect: (n: number) => void,
          hide?: boolean,
        ): Promise<boolean>;
      }
    | undefined;
  ui: {
    startLoading(title: string): void;
    stopLoading(): void;
    /**
     * The flow that follows an attempt runs from onTap, so levels are stored and rewards paid only
     * once the user taps the panel.
     */
    ended(
      onTap: () => void,
      title: string,
      o?: { subtitle?: string; icon?: string; buttonText?: string },
    ): void;
    errorToast(text: string): void;
    successToast(title: string, text: string): void;
    confirmExit(o: {
      title: string;
      description: string;
      yes: string;
      cancel: string;
      icon: string;
      onYes: () => void;
    }): void;
    closeScreen(): void;
    track(event: WizardEvent): void;
  };
  text(key: string, ...args: string[]): string;
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * An attempt runs from takePicture through visionClassification to the ended panel, whose tap
 * starts successFlow or manualReviewFlow. From the results page the user either goes on with
 * onTapGoToCameraPage or finishes with onTapStayOn, which also serves a confirmed exit.
 */
export class VerifyItemController extends BaseControllerInterface {
  /**
   * 1 is the camera page and 2 the results page. The screen also uses it as the progress step.
   */
  pageIndex = 1;
  /**
   * The level reached, undefined until a record or an answer sets it. It is manual after an answer
   * that asks for review.
   */
  currentVerificationLevel: VerificationLevelEnum | undefined = undefined;
  /**
   * The level being attempted. After a confirmed photo it stays equal to the current level until
   * onTapGoToCameraPage moves it on, and the writes, tracking and reward of the success flow rely
   * on that.
   */
  nextVerificationLevel: VerificationLevelEnum = VerificationLevelEnum.silver;
  toastText = '';
  isToastVisible = true;

  constructor(
    readonly itemId: number,
    readonly deps: VerifyItemDeps,
  ) {
    super();
    makeObservable(this, {
      pageIndex: observable,
      currentVerificationLevel: observableRef,
      nextVerificationLevel: observableRef,
      toastText: observable,
      isToastVisible: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    // The rejection is swallowed here because nothing awaits this call, and it would otherwise
    // surface as an unhandled rejection.
    void this.deps.camera.initialize().catch(() => undefined);
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchItemDetail(this.itemId));
  }

  private instruction(level: VerificationLevelEnum): string {
    const key = INSTRUCTION_KEYS[level.name];
    return key ? this.deps.text(key) : '';
  }

  /**
   * Turns the recorded level into a starting point: none starts at bronze, bronze leads to silver,
   * silver to gold. Other records leave both level fields as they were, which on a new controller
   * means silver next.
   */
  async fetchItemDetail(itemId: number): Promise<void> {
    const item = await this.deps.fetchItem(itemId);
    const recorded = item.proof?.verificationLevel?.certificationLevel;
    // State changed after an await needs its own MobX action. Grouping the changes also keeps
    // observers from seeing a new level with the old instruction.
    runInAction(() => {
      if (recorded === undefined || recorded === null)
        this.nextVerificationLevel = VerificationLevelEnum.bronze;
      else if (recorded === 'bronze') {
        this.currentVerificationLevel = VerificationLevelEnum.bronze;
        this.nextVerificationLevel = VerificationLevelEnum.silver;
      } else if (recorded === 'silver') {
        this.currentVerificationLevel = VerificationLevelEnum.silver;
        this.nextVerificationLevel = VerificationLevelEnum.gold;
      }
      this.toastText = this.instruction(this.nextVerificationLevel);
    });
  }

  getRewardType(): RewardTypeEnum | undefined {
    return byLevel(
      this.nextVerificationLevel,
      RewardTypeEnum.bronze_verify,
      RewardTypeEnum.silver_verify,
      RewardTypeEnum.gold_verify,
    );
  }

  /**
   * One attempt at a time: a second shutter tap while a photo is taken or classified gets the
   * running attempt instead of a second photo and a second verification.
   */
  takePicture(): Promise<void> {
    if (this.attempt) return this.attempt;
    // Cleared on success and on rejection alike, so a failed attempt does not block the shutter.
    // The callback runs asynchronously, after the field below has been set.
    const attempt = this.attemptWithPicture().finally(() => {
      if (this.attempt === attempt) this.attempt = null;
    });
    this.attempt = attempt;
    return attempt;
  }

  /**
   * The running attempt, or null between attempts. It is not observable, so changing it redraws
   * nothing.
   */
  private attempt: Promise<void> | null = null;

  private async attemptWithPicture(): Promise<void> {
    const file = await this.deps.capture();
    // Leaves before loading starts, so there is no loading state to undo.
    if (!file) return;
    this.deps.ui.startLoading(this.deps.text('verifyingYourPicture'));
    try {
      // False means visionClassification has already shown the error toast, so only the loading
      // state is left to end.
      if (!(await this.visionClassification(file))) {
        this.deps.ui.stopLoading();
        return;
      }
      this.deps.ui.stopLoading();
      if (this.currentVerificationLevel === VerificationLevelEnum.manual) {
        this.deps.ui.ended(() => this.manualReviewFlow(), this.deps.text('itemRequiresManualVerification'), {
          subtitle: this.deps.text('couldNotVerifyAutomatically'),
          icon: GLASS_ICON,
          buttonText: this.deps.text('proceed'),
        });
      } else {
        this.deps.ui.ended(() => this.successFlow(), this.deps.text('pictureSuccessfullyVerified'));
      }
    } catch (error) {
      this.deps.ui.stopLoading();
      this.deps.ui.errorToast(failureText(error));
    }
  }

  /** Answers whether the attempt went through; a failure shows its toast and changes nothing. */
  async visionClassification(file: File): Promise<boolean> {
    try {
      // The level is read here for the request and again below for the result, so
      // nextVerificationLevel must not change while the answer is pending.
      const answer = await this.deps.classify(file, this.itemId, this.nextVerificationLevel.name);
      runInAction(() => {
        this.currentVerificationLevel = answer.isManual
          ? VerificationLevelEnum.manual
          : this.nextVerificationLevel;
      });
      return true;
    } catch (error) {
      this.deps.ui.errorToast(failureText(error));
      return false;
    }
  }

  private trackByLevel(level: VerificationLevelEnum, events: [WizardEvent, WizardEvent, WizardEvent]) {
    const event = byLevel(level, ...events);
    if (event) this.deps.ui.track(event);
  }

  /** Writes the level into a copy only when it stands above what that copy records. */
  private writeIfAbove(copy: VerificationCopy | undefined, level: string): void {
    if (copy && isAbove(level, copy.recordedLevel())) copy.writeLevel(level);
  }

  /**
   * Runs when the user taps the success panel. The copies are updated before the page turns, and
   * the reward is chosen from the level still being attempted, so this must run before the next
   * level is moved on.
   */
  successFlow(): void {
    const level = this.nextVerificationLevel;
    this.trackByLevel(level, [
      'verificationConfirmedBronze',
      'verificationConfirmedSilver',
      'verificationConfirmedGold',
    ]);
    this.deps.ui.stopLoading();
    this.updateLocalStateVerification(false, false);
    runInAction(() => (this.pageIndex = 2));
    const reward = this.getRewardType();
    const rewards = this.deps.rewards();
    // Not awaited, so the results page does not wait for the reward call to finish.
    if (reward && rewards) void rewards.callRewardAndDisplayRewardScreen(reward, () => undefined, true);
  }

  /**
   * Closes the screen at once and adds a review to each copy. No level is written and no reward is
   * paid, since nothing has been confirmed yet.
   */
  manualReviewFlow(): void {
    const level = this.nextVerificationLevel;
    this.trackByLevel(level, [
      'verificationManualBronze',
      'verificationManualSilver',
      'verificationManualGold',
    ]);
    this.deps.ui.stopLoading();
    this.deps.ui.closeScreen();
    this.updateLocalStateVerification(false, true);
  }

  /**
   * Three modes. A manual review adds a request to every copy and returns, a confirmed photo
   * offers the level to all copies, and finishing offers it to the wizard alone. The level
   * defaults to the one being attempted.
   */
  updateLocalStateVerification(
    finishing: boolean,
    manualReview: boolean,
    o: { snackTitle?: string; snackText?: string; level?: VerificationLevelEnum } = {},
  ): void {
    const level = (o.level ?? this.nextVerificationLevel).name;
    const wizard = this.deps.wizard();
    if (manualReview) {
      const list = wizard?.addManualVerification(level);
      this.deps.brolm()?.addManualVerification(level);
      this.deps.details()?.addManualVerification(level);
      // Without a wizard, list is undefined too and no page change follows, though the other
      // copies have already received the request.
      if (wizard && list) void wizard.nextPage({ manualVerification: list });
      return;
    }
    this.writeIfAbove(wizard, level);
    if (finishing) return;
    this.writeIfAbove(this.deps.brolm(), level);
    this.writeIfAbove(this.deps.details(), level);
  }

  /**
   * Ends the process at the level reached. With no level, or with a manual one, it only closes.
   * Otherwise it updates the wizard, tracks the finish, closes the screen and, if a wizard exists,
   * moves it on with the proof.
   */
  async onTapStayOn(): Promise<void> {
    const reached = this.currentVerificationLevel;
    if (!reached || reached === VerificationLevelEnum.manual) {
      this.deps.ui.closeScreen();
      return;
    }
    const name = reached.displayName;
    const snackTitle = this.deps.text('itemVerifiedAs', name);
    const snackText = this.deps.text('congratulationsTeam', name);
    this.updateLocalStateVerification(true, false, { snackTitle, snackText, level: reached });
    this.trackByLevel(reached, [
      'verificationFinishedBronze',
      'verificationFinishedSilver',
      'verificationFinishedGold',
    ]);
    // Looked up before the screen closes, so the steps below work on the wizard that was present
    // at the time of the tap.
    const wizard = this.deps.wizard();
    this.deps.ui.closeScreen();
    if (wizard) {
      // The wizard's item carries the higher of the recorded and the reached level.
      const recorded = wizard.recordedLevel();
      // Reached silver with gold recorded gives 2 > 3, false, so gold is kept. Reached silver with
      // bronze recorded, or with no record, gives silver.
      const level = isAbove(reached.name, recorded) || !recorded ? reached.name : recorded;
      await wizard.nextPage({ proof: wizard.proofWith(level) });
      this.deps.ui.successToast(snackTitle, snackText);
    }
  }

  /**
   * Moves one level up and returns to the camera: bronze to silver, silver to gold, while gold
   * stays gold. Page, level and instruction change in one action, so the camera page is not drawn
   * with a stale level.
   */
  onTapGoToCameraPage(): void {
    runInAction(() => {
      this.pageIndex = 1;
      const next = this.nextVerificationLevel;
      if (next === VerificationLevelEnum.bronze) {
        this.deps.ui.track('addItemVerifyTapped');
        this.toastText = this.deps.text('pleaseTakePhotoOfSelfAndItem');
        this.nextVerificationLevel = VerificationLevelEnum.silver;
      } else if (next === VerificationLevelEnum.silver) {
        this.deps.ui.track('verificationContinuedSilver');
        this.toastText = this.deps.text('pleaseTakePhotoOfReceipt');
        this.nextVerificationLevel = VerificationLevelEnum.gold;
      } else if (next === VerificationLevelEnum.gold) {
        this.deps.ui.track('verificationContinuedGold');
        this.toastText = this.deps.text('pleaseTakePhotoOfReceipt');
      } else this.toastText = '';
      this.isToastVisible = true;
    });
  }

  /**
   * Depends on the level being attempted, not the one reached. With silver next the arguments are
   * silver, bronze, silver: the unfinished level and the one below it. With bronze next there is
   * nothing to keep, so the plain warning is used.
   */
  exitMessage(): string {
    const n = (l: VerificationLevelEnum) => l.displayName;
    const { gold, silver, bronze } = VerificationLevelEnum;
    if (this.nextVerificationLevel === gold)
      return this.deps.text('verificationNotCompleted', n(gold), n(silver), n(gold));
    if (this.nextVerificationLevel === silver)
      return this.deps.text('verificationNotCompleted', n(silver), n(bronze), n(silver));
    return this.deps.text('exitNowWarning');
  }

  onTapExitVerification(): void {
    this.deps.ui.confirmExit({
      title: this.deps.text('exitVerificationProcess'),
      description: this.exitMessage(),
      yes: this.deps.text('yesExit'),
      cancel: this.deps.text('cancel'),
      icon: DANGER_ICON,
      // A confirmed exit takes the same path as staying on a level, so a level already reached is
      // still passed to the wizard and not dropped.
      onYes: () => this.onTapStayOn(),
    });
  }

  toastVisibilityOff(): void {
    runInAction(() => (this.isToastVisible = false));
  }

  override onClose(): void {
    // The camera was started in onInit, and this releases it when the controller goes away.
    this.deps.camera.dispose();
    super.onClose();
  }
}
