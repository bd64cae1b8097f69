// Reports against community posts, kept by the back end under its disputes.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { DisputesServiceRoutes as R } from './disputes_service_routes';
import {
  DisputeAttachment,
  DisputeReason,
  PostDisputeRequestModel,
} from './models/post_dispute_request_model';

export class DisputeService extends BaseRepository {
  /** The typed reason, as a report on a post; only 200 counts as filed. */
  postDispute(reason: string, postId: string | number) {
    const body = new PostDisputeRequestModel({
      description: '',
      isSevere: false,
      reason: new DisputeReason({ name: reason }),
      attachments: [new DisputeAttachment({ fileId: 0, content: '' })],
    });
    return this.baseRequest(() => R.dispute(postId), DioHttpMethod.POST, {
      requestModel: body,
      queryParams: { subject: 'post' },
    });
  }
}
