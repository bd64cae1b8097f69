// The user's two chat-server accounts (the general one and the marketplace's): fetched, or created
// by the back end when missing, and kept in secure storage with the password the app derives.
import { StateError } from '@core/localization/app_localization';
import { getAllData } from '@core/repositories/base_repository';
import type {
  GetRocketUserResponseModel,
  RocketUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import { dotenv } from '@environments/env_store';
import { CacheKey } from '@shared/enums/cache_key';
import { failureText, type UserControllerContext } from '@app/sections/app_wide/controllers/user_controller_context';

/** The environment-file keys of the chat password's fixed parts (they must match the chat server's accounts). */
export const CHAT_PASSWORD_PREFIX_KEY = 'CHAT_PASSWORD_PREFIX';
export const CHAT_PASSWORD_SUFFIX_KEY = 'CHAT_PASSWORD_SUFFIX';

/** The secure-storage keys of one chat account, in the order they are written. */
export const CHAT_ACCOUNT_KEYS = {
  general: {
    email: CacheKey.generalRocketEmail,
    id: CacheKey.generalRocketId,
    username: CacheKey.generalRocketUsername,
    userId: CacheKey.generalRocketUserId,
    password: CacheKey.generalRocketPassword,
  },
  marketplace: {
    email: CacheKey.marketplaceRocketEmail,
    id: CacheKey.marketplaceRocketId,
    username: CacheKey.marketplaceRocketUsername,
    userId: CacheKey.marketplaceRocketUserId,
    password: CacheKey.marketplaceRocketPassword,
  },
} as const;

/** The chat password's fixed parts, from the environment file (empty when it is not loaded). */
export function chatPasswordSettingsFromEnvironment(): { prefix: string; suffix: string } {
  if (!dotenv.isInitialized) return { prefix: '', suffix: '' };
  return { prefix: dotenv.get(CHAT_PASSWORD_PREFIX_KEY), suffix: dotenv.get(CHAT_PASSWORD_SUFFIX_KEY) };
}

export class UserChatAccounts {
  constructor(
    private readonly ctx: UserControllerContext,
    private readonly chatPasswordSettings: () => { prefix: string; suffix: string },
  ) {}

  /** Fetches (or has the back end create) the two chat accounts and stores their credentials. */
  async getRocketUser(): Promise<void> {
    const userId = await this.ctx.resolveUserId();
    if (userId === undefined) {
      this.ctx.log('Skipping getRocketUser; userId unresolved.');
      return;
    }
    try {
      const messages = await this.ctx.repository().messagesService;
      let accounts: GetRocketUserResponseModel | undefined =
        (await getAllData(messages.getRocketUser(String(userId)))) ?? undefined;
      if (!accounts?.generalRocketUser || !accounts.marketplaceRocketUser) {
        accounts = await this.createRocketUser();
        if (!accounts?.generalRocketUser || !accounts.marketplaceRocketUser) return;
      }
      await this.saveAccount(false, accounts.generalRocketUser);
      await this.saveAccount(true, accounts.marketplaceRocketUser);
    } catch (error) {
      this.ctx.log(`getRocketUser failed: ${failureText(error)}`);
      this.ctx.errorToast(failureText(error));
    }
  }

  async createRocketUser(): Promise<GetRocketUserResponseModel | undefined> {
    const userId = await this.ctx.resolveUserId();
    if (userId === undefined) {
      this.ctx.log('Skipping createRocketUser; userId unresolved.');
      return undefined;
    }
    const messages = await this.ctx.repository().messagesService;
    return (await getAllData(messages.createRocketUser(String(userId)))) ?? undefined;
  }

  private async saveAccount(marketplace: boolean, account: RocketUser): Promise<void> {
    const { email, id, rocketId, rocketUserName } = account;
    const kind = marketplace ? 'marketplace' : 'general';
    if (!email) throw new StateError(`The ${kind} chat account has no e-mail`);
    if (id === undefined || id === null) throw new StateError(`The ${kind} chat account has no id`);
    if (!rocketUserName) throw new StateError(`The ${kind} chat account has no user name`);
    if (!rocketId) throw new StateError(`The ${kind} chat account has no chat user id`);
    await this.saveRocketDetailsToLocal(marketplace, email, String(id), rocketId, rocketUserName);
  }

  /** Stores one account: e-mail, back-end id, user name, chat-server id, then the password. */
  async saveRocketDetailsToLocal(
    marketplace: boolean,
    email: string,
    id: string,
    rocketId: string,
    rocketUserName: string,
  ): Promise<void> {
    const keys = marketplace ? CHAT_ACCOUNT_KEYS.marketplace : CHAT_ACCOUNT_KEYS.general;
    const storage = this.ctx.storage();
    await storage.setStringValue(keys.email, email);
    await storage.setStringValue(keys.id, id);
    await storage.setStringValue(keys.username, rocketUserName);
    await storage.setStringValue(keys.userId, rocketId);
    await this.createRocketPasswordAndSaveToLocal(marketplace, email);
  }

  async createRocketPasswordAndSaveToLocal(marketplace: boolean, email: string): Promise<void> {
    const keys = marketplace ? CHAT_ACCOUNT_KEYS.marketplace : CHAT_ACCOUNT_KEYS.general;
    await this.ctx.storage().setStringValue(keys.password, this.createRocketPassword(email));
  }

  /** The chat password: the fixed prefix, the e-mail up to its first "@", the fixed suffix. */
  createRocketPassword(email: string): string {
    const { prefix, suffix } = this.chatPasswordSettings();
    const at = email.indexOf('@');
    return prefix + (at < 0 ? email : email.slice(0, at)) + suffix;
  }
}
