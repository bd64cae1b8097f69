// Tests' blocking controller over a back end that has blocked `initial` and toggles like the real
// one: each toggle flips the user and answers the whole list.
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { UserModel } from '@core/models/user_model';
import { BlockUsersResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import type { UserService } from '@core/repositories/modules/user_service/user_service';
import { BlockUsersController } from './block_users_controller';

/**
 * Builds the controller without registering it; a test that reads the list through the registry
 * must put it there. Errors are ignored by default, so pass an `errorToast` that throws when a
 * failure should be noticed.
 */
export function fakeBlockingController(
  initial: number[],
  errorToast: (text: string) => void = () => undefined,
): BlockUsersController {
  // A copy, so toggles leave the caller's array alone. The set keeps insertion order: [4] with 9
  // toggled answers [4, 9], and a user removed and added again moves to the end.
  const blocked = new Set(initial);
  const answer = () =>
    new BaseHttpModel({
      status: BaseModelStatus.Ok,
      data: new BlockUsersResponseModel({
        id: 1,
        blockedUsers: [...blocked].map((id) => new UserModel({ id, firstName: `u${id}` })),
      }),
    });
  const service = {
    getBlockedUsers: async () => answer(),
    toggleBlockUser: async (id: string | number) => {
      // The id may arrive as text; without the conversion '9' and 9 would be different members of
      // the set.
      const n = Number(id);
      if (blocked.has(n)) blocked.delete(n);
      else blocked.add(n);
      return answer();
    },
  } as unknown as UserService;
  return new BlockUsersController({
    userService: () => service,
    currentUserId: () => '1',
    startLoading: () => undefined,
    stopLoading: () => undefined,
    successToast: () => undefined,
    errorToast,
  });
}
