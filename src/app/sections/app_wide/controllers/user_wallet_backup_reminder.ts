// Reminds the user to back the wallet's recovery phrase up: once on the first login, then every
// six hours while the phrase is not backed up and the backup screen is not already open.
import { CacheKey } from '@shared/enums/cache_key';
import type { UserControllerContext } from '@app/sections/app_wide/controllers/user_controller_context';

/** The wallet-backup reminder's period: 6 hours. */
export const BACKUP_REMINDER_MS = 6 * 60 * 60 * 1000;

export class UserWalletBackupReminder {
  private reminderTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly ctx: UserControllerContext,
    /** Whether the wallet-backup screen is open. */
    private readonly isWalletBackupOpen: () => boolean,
    /** Opens the wallet-backup screen. */
    private readonly openWalletBackupScreen: () => void,
  ) {}

  /** Starts the periodic reminder. */
  start(): void {
    this.reminderTimer = setInterval(() => void this.remindToBackUp(), BACKUP_REMINDER_MS);
  }

  /** Stops the periodic reminder. */
  stop(): void {
    if (this.reminderTimer !== null) clearInterval(this.reminderTimer);
    this.reminderTimer = null;
  }

  /** On the first login: a toast that the wallet is not backed up yet, with the way to do it. */
  showBackupWallet(): void {
    if (this.ctx.session().userProfileInfo?.user?.firstTimeLogin !== true) return;
    if (!this.ctx.ui.hasRootContext()) return;
    this.ctx.ui.showNotice({
      text: this.ctx.text((l) => l.yourWalletIsntBackedUpYetDoItLaterInSettings),
      actionLabel: this.ctx.text((l) => l.backupNow),
      onAction: () => this.openWalletBackupScreen(),
    });
  }

  /** The reminder's tick: a toast unless the phrase is backed up or the backup screen is open. */
  async remindToBackUp(): Promise<void> {
    if ((await this.ctx.storage().getBoolValue(CacheKey.walletBackedUp)) === true) return;
    if (this.isWalletBackupOpen()) return;
    if (!this.ctx.ui.hasRootContext()) return;
    this.ctx.ui.showNotice({
      title: this.ctx.text((l) => l.walletSecurityReminder),
      text: this.ctx.text((l) => l.protectYourAssetsByBackingUpYourRecoveryPhrase),
      actionLabel: this.ctx.text((l) => l.secureNow),
      onAction: () => {
        if (!this.isWalletBackupOpen()) this.openWalletBackupScreen();
      },
    });
  }
}
