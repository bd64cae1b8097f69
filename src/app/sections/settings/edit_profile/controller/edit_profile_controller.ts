// Editing the signed-in user's names, picture and language. A picked picture is uploaded and
// checked by the server before anything else is saved; after an accepted upload the
// profile-picture reward is asked for, and a granted one is shown before the page closes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppLocalization } from '@core/localization/app_localization';
import type { SupportedLocale } from '@core/localization/supported_languages';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { ValidationResult } from '@shared/utils/validators';

/** The session fields this page reads and writes. */
export interface EditProfileSession {
  userFirstName: string | undefined;
  userLastName: string | undefined;
  userProfilePic: string | undefined;
}

export interface ProfileDetails {
  name: string;
  lastName: string;
  birthday: string;
  hasKYC: null;
}

export interface EditProfileDependencies {
  session: () => EditProfileSession;
  texts: () => AppLocalization;
  /** The gallery-or-camera sheet; null when cancelled. */
  pickImage: () => Promise<File | null>;
  /** Answers the stored picture's address; fails with the server's message when refused. */
  uploadPicture: (file: File) => Promise<string>;
  /** Fails with the server's message when refused. */
  updateDetails: (details: ProfileDetails) => Promise<void>;
  startLoading: (title?: string, subtitle?: string) => void;
  stopLoading: () => void;
  /** The overlay's finished panel for a refused picture; its button runs `onTap`. */
  showPictureFailed: (message: string, onTap: () => void) => void;
  /** Asks for the reward; `onClosed` runs when a granted reward's screen is closed. Undefined: no rewards here. */
  claimPictureReward: (onClosed: () => void) => Promise<boolean> | undefined;
  confirmRemovePicture: () => Promise<boolean>;
  setLocale: (locale: SupportedLocale) => Promise<void>;
  /** Installs the time-ago phrases of the locale now in force. */
  installTimeAgo: () => void;
  redrawNotifications: () => void;
  closeSheet: () => void;
  closePage: () => void;
  nativeLanguageName: (languageCode: string) => string | undefined;
  successToast: (text: string) => void;
  errorToast: (text: string) => void;
  validateFirstName: (text: string) => ValidationResult;
  validateLastName: (text: string) => ValidationResult;
}

export const PROFILE_BIRTHDAY = '1998';
export const LANGUAGE_TOAST_DELAY_MS = 250;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

export class EditProfileController extends BaseControllerInterface {
  static readonly registryName = 'EditProfileController';
  firstName = '';
  lastName = '';
  firstNameError: ValidationResult = undefined;
  lastNameError: ValidationResult = undefined;
  uploadedImage: File | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: EditProfileDependencies) {
    super();
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      firstNameError: observable,
      lastNameError: observable,
      uploadedImage: observableRef,
      setFirstName: action,
      setLastName: action,
    });
    // The form's first render shows the names the account holds.
    const session = deps.session();
    runInAction(() => {
      this.firstName = session.userFirstName ?? '';
      this.lastName = session.userLastName ?? '';
    });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {});
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.firstNameError = undefined;
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.lastNameError = undefined;
  }

  async onTapPickImage(): Promise<void> {
    const file = await this.deps.pickImage();
    if (file) runInAction(() => (this.uploadedImage = file));
  }

  async onTapRemoveImage(): Promise<void> {
    if (!(await this.deps.confirmRemovePicture())) return;
    const session = this.deps.session();
    runInAction(() => {
      this.uploadedImage = null;
      session.userProfilePic = '';
    });
    this.deps.successToast(this.deps.texts().profilePictureRemoved);
  }

  private get namesChanged(): boolean {
    const session = this.deps.session();
    return this.firstName !== (session.userFirstName ?? '') || this.lastName !== (session.userLastName ?? '');
  }

  /** Runs the form's rules, showing their messages under the fields. */
  private validateForm(): boolean {
    const first = this.deps.validateFirstName(this.firstName);
    const last = this.deps.validateLastName(this.lastName);
    runInAction(() => {
      this.firstNameError = first;
      this.lastNameError = last;
    });
    return first === undefined && last === undefined;
  }

  async onTapSaveChanges(): Promise<void> {
    const update = this.validateForm() && this.namesChanged;
    if (this.uploadedImage) {
      if (!(await this.saveProfilePicture())) return;
      if (update && !(await this.saveProfileDetails())) return;
      await this.handleRewardsAndNavigation();
      return;
    }
    if (update) {
      if (await this.saveProfileDetails()) this.showSuccessAndPop();
      return;
    }
    this.deps.closePage();
  }

  /** Answers whether the picture was stored; a refusal shows the overlay's panel and keeps the file. */
  async saveProfilePicture(): Promise<boolean> {
    const file = this.uploadedImage;
    if (!file) return false;
    const t = this.deps.texts();
    this.deps.startLoading(t.verifyingYourPicture, t.weAreCurrentlyScanningYourImage);
    try {
      const url = await this.deps.uploadPicture(file);
      runInAction(() => {
        this.deps.session().userProfilePic = url;
        // Stored: a later save (after a refused name update, say) does not send it again.
        this.uploadedImage = null;
      });
      this.deps.stopLoading();
      return true;
    } catch (error) {
      this.deps.stopLoading();
      this.deps.showPictureFailed(messageOf(error), () => {
        this.deps.stopLoading();
        void this.onTapPickImage();
      });
      return false;
    }
  }

  private isValidate(text: string): boolean {
    if (text.trim() !== '') return true;
    this.deps.errorToast(this.deps.texts().pleaseEnterAValidName);
    return false;
  }

  /**
   * Answers whether the server took the names. The session keeps its names until it has: a
   * refusal shows the server's message and leaves the page as it is.
   */
  async saveProfileDetails(): Promise<boolean> {
    const firstOk = this.isValidate(this.firstName);
    const lastOk = this.isValidate(this.lastName);
    if (!firstOk || !lastOk) return false;
    const name = this.firstName;
    const lastName = this.lastName;
    this.deps.startLoading();
    try {
      await this.deps.updateDetails({ name, lastName, birthday: PROFILE_BIRTHDAY, hasKYC: null });
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(messageOf(error));
      return false;
    }
    const session = this.deps.session();
    runInAction(() => {
      session.userFirstName = name;
      session.userLastName = lastName;
    });
    this.deps.stopLoading();
    return true;
  }

  private async handleRewardsAndNavigation(): Promise<void> {
    const granted = await (this.deps.claimPictureReward(() => this.showSuccessAndPop()) ??
      Promise.resolve(false));
    if (!granted) this.showSuccessAndPop();
  }

  private showSuccessAndPop(): void {
    this.deps.closePage();
    this.deps.successToast(this.deps.texts().profileDetailsAreUpdated);
  }

  /**
   * The language sheet's choice. Texts that cannot be loaded leave the language as it was: the
   * sheet closes and the failure is said.
   */
  async changeLanguage(locale: SupportedLocale): Promise<void> {
    try {
      await this.deps.setLocale(locale);
    } catch {
      this.deps.closeSheet();
      this.deps.errorToast(this.deps.texts().defaultErrorMessage);
      return;
    }
    this.deps.installTimeAgo();
    try {
      this.deps.redrawNotifications();
    } catch {
      // a list that cannot redraw now redraws when next shown
    }
    this.deps.closeSheet();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const name = this.deps.nativeLanguageName(locale.languageCode) ?? locale.languageCode;
      this.deps.successToast(`${this.deps.texts().languageChangedTo} ${name}!`);
    }, LANGUAGE_TOAST_DELAY_MS);
    this.timers.add(timer);
  }
}
