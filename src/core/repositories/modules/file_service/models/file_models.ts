// Replies of the file service's own calls: the signed upload address, a
// stored reel file, and a picture added to an item.
import { field, record } from '@core/models/field_table';

export class SignedUrlResponseModel extends record<SignedUrlResponseModel>()('SignedUrlResponseModel', {
  /** The pre-signed address to PUT the video to. */
  url: field.text(),
  /** The storage key of the object to be uploaded. */
  key: field.text(),
  /** The public address the video will have once uploaded. */
  cdnUrl: field.text(),
}) {}

export class UploadFileResponseModel extends record<UploadFileResponseModel>()('UploadFileResponseModel', {
  id: field.int(),
  location: field.text(),
}) {}

export class AddImageToItemResponseModel extends record<AddImageToItemResponseModel>()(
  'AddImageToItemResponseModel',
  {
    id: field.int(),
    /** The picture's storage object id. */
    awsId: field.text(),
    location: field.text(),
    isCover: field.flag(),
    suggestedCategoryId: field.int(),
    suggestedSubcategoryId: field.int(),
    suggestedSubcategory: field.text(),
  },
) {}
