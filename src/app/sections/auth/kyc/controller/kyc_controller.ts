// The identity verification: explain, run the service's verification on the device, record an
// accepted one on the back end, and show the referral reward left pending at sign-up. The app
// holds no secret of the service: the back end issues a one-time access token for each run.
import { makeObservable, observable, runInAction } from 'mobx';
import {
  StoreKycRequestModel,
  UserProfileInfoRequestModel,
} from '@core/repositories/modules/user_service/models/account_request_models';
import type { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import type { KycConfigObject, KycRequestObject, KycVerifierPort } from '@platform/kyc/kyc_verifier_port';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { StepPager } from '@app/sections/auth/sign_up_screen/controller/step_pager';

export const ACCEPTED_EVENT = 'verification.accepted';

export type KycEvent = 'kycPostponed' | 'kycStarted' | 'kycFinished';

export interface KycSession {
  readonly userCurrency: string;
  readonly userProfilePic: string | undefined;
  readonly currentUserId: string;
  readonly kycCode: string;
  hasKyc: boolean | undefined;
  pendingReferralReward: Record<string, string> | undefined;
}

export interface KycDependencies {
  verifier: KycVerifierPort;
  /** A one-time access token for one verification; throws when none can be had. */
  accessToken(): Promise<string>;
  /** The service's API host and the reference's prefix (deployment settings). */
  serviceBaseUrl(): string;
  referencePrefix(): string;
  now(): Date;
  localeTag(): string;
  session(): KycSession;
  /** Throw with the server's message when refused. */
  updateUserProfileInfo(model: UserProfileInfoRequestModel, userId: string): Promise<void>;
  storeKyc(model: StoreKycRequestModel, userId: string): Promise<void>;
  requestKycReward(): void;
  addEcoPoints(amount: number): void;
  showRewardsSheet(page: {
    ecoPoint: string;
    onCollect: () => void;
    onViewBalance: () => Promise<void>;
  }): void;
  closeTopSheet(): void;
  openMyProfileWallet(): Promise<void>;
  showConsentDialog(actions: { onLater: () => void }): void;
  showStartSheet(onStart: () => void): void;
  loading: { start(): void; stop(): void };
  showError(text: string): void;
  track(event: KycEvent): void;
  goNamed(name: string): void;
  canPop(): boolean;
  pop(): void;
  log(text: string): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The verification reference: the prefix and the local date and time to the millisecond. */
export function verificationReference(prefix: string, d: Date): string {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${prefix}${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The outcome of the service's answer: accepted, another event, or an error for no or bad JSON. */
export function readVerificationEvent(text: string): 'accepted' | 'other' {
  const answer: unknown = JSON.parse(text);
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('The verification answered no result');
  }
  return (answer as { event?: unknown }).event === ACCEPTED_EVENT ? 'accepted' : 'other';
}

export function verificationRequest(reference: string): KycRequestObject {
  return {
    country: '',
    reference,
    language: 'EN',
    email: '',
    callback_url: '',
    redirect_url: '',
    show_consent: 1,
    show_privacy_policy: 1,
    show_results: 1,
    verification_mode: 'image_only',
    face: {},
    document: {
      supported_types: ['passport', 'id_card', 'driving_license', 'credit_or_debit_card'],
      name: { first_name: '', last_name: '', middle_name: '' },
      dob: '',
      fetch_enhanced_data: '',
      backside_proof_required: '0',
    },
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class KycController extends BaseControllerInterface {
  pageIndex = 1;
  pageController = new StepPager(0);
  /** The reference of an accepted verification the back end has not recorded yet. */
  private unrecorded: string | undefined = undefined;
  private running = false;

  constructor(
    readonly screenModel: KycScreenModel,
    private readonly deps: KycDependencies,
  ) {
    super();
    makeObservable(this, { pageIndex: observable });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  private goTo(pageIndex: number): void {
    runInAction(() => (this.pageIndex = pageIndex));
    try {
      this.pageController.animateToPage(pageIndex - 1);
    } catch (error) {
      this.deps.log(`page change: ${errorText(error)}`);
    }
  }

  override onTapBack(): void {
    this.onTapClose();
  }

  onTapClose(): void {
    this.deps.showConsentDialog({
      onLater: () => {
        this.deps.track('kycPostponed');
        if (this.screenModel.openMarketplaceOnExit) this.deps.goNamed('marketplace');
        else this.deps.pop();
      },
    });
  }

  showKycBottomSheet(): void {
    this.deps.showStartSheet(() => {
      this.deps.track('kycStarted');
      void this._startKYC();
    });
  }

  nextPage(): void {
    this.goTo(this.pageIndex + 1);
  }

  showErrorScreen(): void {
    this.goTo(3);
  }

  retryVerification(): void {
    this.goTo(1);
  }

  async _startKYC(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const reference = verificationReference(this.deps.referencePrefix(), this.deps.now());
      let outcome: 'accepted' | 'other';
      try {
        const token = await this.deps.accessToken();
        const config: KycConfigObject = {
          asyncRequest: true,
          captureEnabled: true,
          base_url: this.deps.serviceBaseUrl(),
        };
        const answer = await this.deps.verifier.verify(
          { auth_type: 'access_token', access_token: token },
          verificationRequest(reference),
          config,
        );
        outcome = readVerificationEvent(answer);
      } catch (error) {
        this.deps.showError(errorText(error));
        this.showErrorScreen();
        return;
      }
      if (outcome !== 'accepted') {
        this.showErrorScreen();
        return;
      }
      this.unrecorded = reference;
      await this.setKycStatus(reference);
      this.nextPage();
    } finally {
      this.running = false;
    }
  }

  /** Records an accepted verification; true once the back end took both records. */
  async setKycStatus(reference: string): Promise<boolean> {
    const session = this.deps.session();
    this.deps.loading.start();
    try {
      await this.deps.updateUserProfileInfo(
        new UserProfileInfoRequestModel({
          currency: session.userCurrency,
          language: this.deps.localeTag(),
          hasKyc: true,
          profilePicture: session.userProfilePic,
        }),
        session.currentUserId,
      );
      // Only now, with the back end's profile saying so, is the user verified here too.
      session.hasKyc = true;
      await this.deps.storeKyc(
        new StoreKycRequestModel({ kycId: reference, code: session.kycCode }),
        session.currentUserId,
      );
      this.unrecorded = undefined;
      this.deps.requestKycReward();
      return true;
    } catch (error) {
      this.deps.showError(errorText(error));
      return false;
    } finally {
      this.deps.loading.stop();
    }
  }

  /** The completed page's button: records again what was refused, then the reward or the way out. */
  async showVerificationBottomSheet(): Promise<void> {
    if (this.unrecorded !== undefined && !(await this.setKycStatus(this.unrecorded))) return;
    const session = this.deps.session();
    const reward = session.pendingReferralReward;
    if (!reward) {
      this._navigateAfterVerification();
      return;
    }
    session.pendingReferralReward = undefined;
    let collected = false;
    const collectOnce = () => {
      if (collected) return;
      collected = true;
      this._collectReferralReward(reward);
    };
    this.deps.showRewardsSheet({
      ecoPoint: reward.ecoPoint ?? '0',
      onCollect: () => {
        collectOnce();
        this.deps.closeTopSheet();
        this._navigateAfterVerification();
      },
      onViewBalance: async () => {
        collectOnce();
        await this.deps.openMyProfileWallet();
      },
    });
  }

  _collectReferralReward(reward: Record<string, string>): void {
    const amount = Number.parseInt(reward.ecoPoint ?? '0', 10);
    this.deps.addEcoPoints(Number.isNaN(amount) ? 0 : amount);
  }

  _navigateAfterVerification(): void {
    this.deps.track('kycFinished');
    if (this.screenModel.openMarketplaceOnExit) {
      this.deps.goNamed('marketplace');
      return;
    }
    this.deps.pop();
    // The screen it was opened from closes too, unless nothing is beneath it.
    if (this.deps.canPop()) this.deps.pop();
  }
}
