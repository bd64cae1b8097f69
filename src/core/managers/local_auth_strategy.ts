// Which unlock runs, from the two lock switches: none (true at once), the
// biometric prompt, the passcode keypad, or the prompt with the keypad as its
// fall-back. The outcome goes to the lifecycle overlay's unlock-result stream,
// which the router turns into an unlocked or a locked session.
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';
import { LocalAuthManager } from './local_auth/local_auth_manager';

export class LocalAuthStrategy {
  constructor(
    private readonly manager: LocalAuthManager = LocalAuthManager.instance,
    private readonly storage: () => SecureStorageManager = () => SecureStorageManager.instance,
  ) {}

  async authenticateUser(): Promise<boolean> {
    const storage = this.storage();
    const passcodeOn = (await storage.getBoolValue(CacheKey.isPasscodeEnabled)) ?? false;
    const biometricOn = (await storage.getBoolValue(CacheKey.isBiometricEnabled)) ?? false;
    let result: boolean;
    if (!passcodeOn && !biometricOn) {
      result = true;
    } else if (biometricOn) {
      result = await this.manager.biometricAuth();
      if (!result && passcodeOn) result = await this.manager.showPasscodeView();
    } else {
      result = await this.manager.showPasscodeView();
    }
    report(result);
    return result;
  }
}

function report(result: boolean): void {
  if (registry.isRegistered(AppLifecycleOverlayController)) {
    registry.find(AppLifecycleOverlayController).authResultStream.add(result);
  }
}
