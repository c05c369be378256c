import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

const decodedResponseFields = {
  ...envelopeFields,
  /** Query-parameter keys with their values, decoded from a link of the shop. */
  filter: F.rawMap(),
};

/** The filter parameters decoded from a link of the shop. */
export class DecodedResponse extends recordClass(
  'DecodedResponse',
  decodedResponseFields,
  BaseResponse,
) {}
