// A report against a community post.
import { field, record } from '@core/models/field_table';

export class DisputeReason extends record<DisputeReason>()('DisputeReason', {
  name: field.text(),
}) {}

export class DisputeAttachment extends record<DisputeAttachment>()('DisputeAttachment', {
  fileId: field.int(),
  content: field.text(),
}) {}

/**
 * Nests the two records above: one reason, and a list of attachments that falls back to an empty
 * list, so a report without files needs no mention of them.
 */
export class PostDisputeRequestModel extends record<PostDisputeRequestModel>()('PostDisputeRequestModel', {
  description: field.text(),
  isSevere: field.flag(),
  reason: field.record(DisputeReason),
  attachments: field.list(DisputeAttachment).default([]),
}) {}
