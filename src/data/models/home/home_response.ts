import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

const homeResponseFields = {
  ...envelopeFields,
  /** The Home sections, each a raw JSON object read by the Home tab. */
  sections: F.rawList(),
  /** The navigation entries, raw JSON objects. */
  navigation: F.rawList(),
};

/** The Home page as the server composes it. */
export class HomeResponse extends recordClass('HomeResponse', homeResponseFields, BaseResponse) {}
