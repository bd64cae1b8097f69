// The chat button of a public profile: looks up the room both users share, then opens the chat.
// A second tap while the lookup runs is ignored.
import { runInAction } from 'mobx';
import type { NamedOptions } from '@core/routes/app_router';
import type { RoomIds } from '@app/sections/item_detail/item_details_screen/mixin/chat_button_mixin';
import type { PublicProfileController } from './public_profile_controller';
import { chatWithPerson, GENERAL_CHAT } from '../view/public_profile_parts';

export interface ProfileChatDeps {
  findRoomWithBothUsers(otherUserId: number, chatType: string): Promise<RoomIds | undefined>;
  pushNamed(name: string, options: NamedOptions): unknown;
  errorToast(text: string): void;
}

export async function onChatTap(c: PublicProfileController, deps: ProfileChatDeps): Promise<void> {
  if (c.isChatButtonLoading) return;
  runInAction(() => (c.isChatButtonLoading = true));
  try {
    const room = await deps.findRoomWithBothUsers(c.userId, GENERAL_CHAT);
    runInAction(() => (c.isChatButtonLoading = false));
    const person = c.publicProfile.user;
    deps.pushNamed('chat', chatWithPerson(person.copyWith({ id: c.userId }), room));
  } catch (error) {
    runInAction(() => (c.isChatButtonLoading = false));
    deps.errorToast(error instanceof Error ? error.message : String(error));
  }
}
