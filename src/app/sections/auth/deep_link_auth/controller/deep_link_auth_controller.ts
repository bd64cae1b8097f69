// Sign-in by a link that carries a token pair the back end issued elsewhere.
// Before anything is stored, the link's account is loaded with its own token and
// the person is asked whether to sign in as that account: a page or app that
// opens the link cannot sign this device into an account of its choosing. A user
// who is signed in already passes the screen lock first (where one is on), and is
// replaced only when the wallet's recovery phrase is backed up (or there is none).
// Replacing means the settings' sign-out and the restart: nothing of the previous
// user (the session, the app-wide controllers) reaches the new session, which the
// link's page, opened again after the restart, then signs in.
// Status lines, toasts and logs never carry a token.
import { action, makeObservable, observable } from 'mobx';
import type { DeepLinkAuthScreenModel } from '@core/routes/arguments/deep_link_auth_screen_model';
import type { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';

/** The fixed point written for a profile that has no location yet. */
export const DEEP_LINK_LOCATION = { lat: 43.861799, lon: 18.411831 } as const;
export const LOGIN_DELAY_MS = 2000;
/** The link's page, as opened again after the restart (the tokens travel in memory, not here). */
export const DEEP_LINK_PAGE = '/deeplinkauth';

export const DeepLinkStatus = {
  processing: 'Processing deep link authentication...',
  noData: 'No authentication data provided',
  validating: 'Validating authentication tokens...',
  settingToken: 'Setting user token....',
  settingLoggedIn: 'Setting logged in',
  creatingWallet: 'Creating new wallet',
  success: 'Authentication successful! Redirecting...',
  failedPrefix: 'Authentication failed: ',
} as const;

/** A link's token pair. */
export interface LinkTokens {
  access: string;
  refresh: string;
}

/**
 * The confirmed link's tokens, carried in memory over the restart that signed the previous user
 * out; taken by the link's page opened after it. Only this flow sets it, after the person said
 * yes, so no link can skip the question.
 */
let carriedOverRestart: LinkTokens | null = null;

function takeCarriedTokens(): LinkTokens | null {
  const carried = carriedOverRestart;
  carriedOverRestart = null;
  return carried;
}

/** Who the link signs in. */
export interface LinkAccount {
  name: string;
  email: string;
}

/** The profile values the flow fills only where they are missing. */
export interface ProfileGaps {
  hasLocation: boolean;
  currency?: string;
  language?: string;
}

/** Why the link was not followed although its tokens were good. */
export class DeepLinkRefused extends Error {
  constructor(
    message: string,
    /** Where the person goes instead of the login screen (a signed-in user stays signed in). */
    readonly stayOn: 'marketplace' | 'login',
  ) {
    super(message);
    this.name = 'DeepLinkRefused';
  }
}

/** What the controller talks to; the app's are in deep_link_auth_app_deps.tsx. */
export interface DeepLinkAuthDeps {
  /** The link's account, loaded with the link's access token only (nothing stored). */
  previewUser(accessToken: string): Promise<CurrentUserResponseModel>;
  /** Whether somebody is signed in on this device now. */
  isSignedIn(): Promise<boolean>;
  showScreenLock(): Promise<boolean>;
  /** True when a recovery phrase is stored and not marked backed up. */
  walletNeedsBackUp(): Promise<boolean>;
  /** Asks "sign in as …?"; answers the person's choice. */
  confirm(account: LinkAccount, replacesSignedInUser: boolean): Promise<boolean>;
  /** The settings' sign-out of the user signed in now (secure storage wiped), then the restart. */
  signOutAndRestart(): Promise<void>;
  /** Opens the link's page again (after the restart), without tokens in its address. */
  reopenLinkPage(): void;
  setUserToken(accessToken: string, refreshToken: string): Promise<void>;
  setLoggedIn(value: boolean): Promise<void>;
  loadCurrentUser(): Promise<CurrentUserResponseModel | undefined>;
  logIn(user: CurrentUserResponseModel): Promise<void>;
  createNewWalletFlowDeepLink(): Promise<void>;
  profileGaps(): Promise<ProfileGaps>;
  updateLocation(point: { lat: number; lon: number }): Promise<void>;
  updateProfile(fields: { currency: string; language: string }): Promise<void>;
  setSessionCurrency(code: string): void;
  fetchUserTotalValues(): Promise<number>;
  unlockSession(): void;
  goNamed(name: string): void;
  errorToast(text: string): void;
  failedText(): string;
  walletNotBackedUpText(): string;
  log(line: string): void;
}

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class DeepLinkAuthController extends BaseControllerInterface {
  static readonly registryName = 'DeepLinkAuthController';

  isLoading = false;
  statusMessage: string = DeepLinkStatus.processing;
  jwtToken = '';
  refreshToken = '';

  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /** Set when the tokens were carried over the restart: the person has said yes already. */
  private confirmed = false;

  constructor(
    readonly screenModel: DeepLinkAuthScreenModel,
    private readonly deps: DeepLinkAuthDeps,
  ) {
    super();
    makeObservable<DeepLinkAuthController, 'setStatus' | 'setLoading'>(this, {
      isLoading: observable,
      statusMessage: observable,
      jwtToken: observable,
      refreshToken: observable,
      setStatus: action,
      setLoading: action,
      takeTokens: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Nothing to load first: the screen shows the flow's own progress.
    this.loadingStatus = LoadingStatus.Loaded;
    void this._initializeData();
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  private setStatus(text: string): void {
    this.statusMessage = text;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  takeTokens(): void {
    const carried = takeCarriedTokens();
    this.confirmed = carried !== null;
    this.jwtToken = carried?.access ?? this.screenModel.jwt ?? '';
    this.refreshToken = carried?.refresh ?? this.screenModel.refresh ?? '';
  }

  async _initializeData(): Promise<void> {
    this.takeTokens();
    if (this.jwtToken !== '' && this.refreshToken !== '') {
      await this._processAuthentication();
      return;
    }
    this.setStatus(DeepLinkStatus.noData);
    this.later(() => this._navigateToLogin());
  }

  private later(work: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, LOGIN_DELAY_MS);
    this.timers.add(timer);
  }

  async _processAuthentication(): Promise<void> {
    this.setLoading(true);
    this.setStatus(DeepLinkStatus.validating);
    try {
      await this._validateTokens();
    } catch (error) {
      const refused = error instanceof DeepLinkRefused ? error : null;
      // The error's own text only: it never holds a token (the tokens travel in headers).
      this.setStatus(`${DeepLinkStatus.failedPrefix}${failure(error)}`);
      this.deps.log(`deep link sign-in stopped: ${refused ? 'refused' : failure(error)}`);
      this.deps.errorToast(refused ? refused.message : this.deps.failedText());
      const to = refused?.stayOn ?? 'login';
      this.later(() => (to === 'login' ? this._navigateToLogin() : this.deps.goNamed('marketplace')));
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks before anything is stored; answers false when the person said no. */
  private async _confirmAccount(): Promise<boolean> {
    const linkUser = await this.deps.previewUser(this.jwtToken);
    const account: LinkAccount = {
      name: `${linkUser.firstName ?? ''} ${linkUser.lastName ?? ''}`.trim(),
      email: linkUser.activations?.[0]?.activationValue ?? '',
    };
    const signedIn = await this.deps.isSignedIn();
    if (signedIn) {
      if (!(await this.deps.showScreenLock().catch(() => false))) {
        throw new DeepLinkRefused(this.deps.failedText(), 'marketplace');
      }
      if (await this.deps.walletNeedsBackUp()) {
        throw new DeepLinkRefused(this.deps.walletNotBackedUpText(), 'marketplace');
      }
    }
    if (!(await this.deps.confirm(account, signedIn))) {
      this.deps.goNamed(signedIn ? 'marketplace' : 'login');
      return false;
    }
    if (signedIn) {
      await this.replaceSignedInUser();
      return false;
    }
    return true;
  }

  /**
   * Signs the user of this device out as the settings do, restart included, and hands the link's
   * tokens to its page opened after the restart: this controller goes with the restart.
   */
  private async replaceSignedInUser(): Promise<void> {
    carriedOverRestart = { access: this.jwtToken, refresh: this.refreshToken };
    try {
      await this.deps.signOutAndRestart();
    } catch (error) {
      carriedOverRestart = null;
      this.deps.log(`deep link sign-in: the sign-out failed: ${failure(error)}`);
      // Still signed in (the sign-out did not finish): the marketplace, not the login screen.
      throw new DeepLinkRefused(this.deps.failedText(), 'marketplace');
    }
    this.deps.reopenLinkPage();
  }

  async _validateTokens(): Promise<void> {
    if (!this.confirmed && !(await this._confirmAccount())) return;
    this.setStatus(DeepLinkStatus.settingToken);
    await this.deps.setUserToken(this.jwtToken, this.refreshToken);
    this.setStatus(DeepLinkStatus.settingLoggedIn);
    await this.deps.setLoggedIn(true);
    await this._fetchUserData();
    this.setStatus(DeepLinkStatus.creatingWallet);
    await this.deps.createNewWalletFlowDeepLink().catch((error: unknown) => this.deps.log(failure(error)));
    await this.setCurrentLocation();
    this._navigateToMarketplace();
  }

  async _fetchUserData(): Promise<void> {
    const user = await this.deps.loadCurrentUser();
    if (user) await this.deps.logIn(user);
  }

  /** Fills the location, currency and language only where the profile has none. */
  async setCurrentLocation(): Promise<void> {
    const gaps = await this.deps.profileGaps();
    if (!gaps.hasLocation) await this.deps.updateLocation(DEEP_LINK_LOCATION);
    const currency = gaps.currency || 'USD';
    const language = gaps.language || 'en';
    let written = true;
    if (!gaps.currency || !gaps.language) {
      // A refused profile write does not stop the sign-in, but it is said, and the session does not
      // take a currency the server does not hold.
      written = await this.deps.updateProfile({ currency, language }).then(
        () => true,
        (e: unknown) => {
          this.deps.log(failure(e));
          this.deps.errorToast(failure(e));
          return false;
        },
      );
    }
    if (written || gaps.currency) this.deps.setSessionCurrency(currency);
    await this.fetchUserTotalValues();
  }

  async fetchUserTotalValues(): Promise<void> {
    await this.deps.fetchUserTotalValues().catch(() => 0);
  }

  _navigateToMarketplace(): void {
    this.setStatus(DeepLinkStatus.success);
    this.deps.unlockSession();
    this.deps.goNamed('marketplace');
  }

  _navigateToLogin(): void {
    this.deps.goNamed('login');
  }
}
