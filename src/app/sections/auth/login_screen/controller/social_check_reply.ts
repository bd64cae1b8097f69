// The account check's answer as the sign-in reads it. The server may take the check and send no
// body: that is an answer (no account known for the identity), which leads to sign-up. Only the
// maintenance 503 is no answer at all; the maintenance screen says so.
import type { BaseHttpModel } from '@core/models/base_http_model';
import { acceptedData, WriteNotAcceptedError } from '@core/repositories/base_repository';
import { SocialCheckResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';

export async function socialCheckReply(
  pending: Promise<BaseHttpModel<SocialCheckResponseModel>>,
  options: { showLoading?: boolean } = {},
): Promise<SocialCheckResponseModel | undefined> {
  try {
    return (await acceptedData(pending, options)) ?? new SocialCheckResponseModel({});
  } catch (error) {
    if (error instanceof WriteNotAcceptedError) return undefined;
    throw error;
  }
}
