// The app went to the background: with a lock switched on for a signed-in
// user the session locks, so nothing protected opens (a tapped push included)
// before the unlock on return. Loaded the first time the app leaves.
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';
import { RouteAccess } from './route_access';

export async function lockForReturn(
  storage: SecureStorageManager = SecureStorageManager.instance,
): Promise<void> {
  if (RouteAccess.signedInUserId() === null) return;
  const [passcode, biometric] = await Promise.all([
    storage.getBoolValue(CacheKey.isPasscodeEnabled),
    storage.getBoolValue(CacheKey.isBiometricEnabled),
  ]);
  if (passcode === true || biometric === true) RouteAccess.lockSession();
}
