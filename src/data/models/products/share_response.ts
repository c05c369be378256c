import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

const shareResponseFields = {
  ...envelopeFields,
  url: F.text(),
};

/** The answer of a product's share-link request. */
export class ShareResponse extends recordClass(
  'ShareResponse',
  shareResponseFields,
  BaseResponse,
) {}
