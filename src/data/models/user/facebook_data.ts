import { F, JsonRecord, schema, writeRecord, type JsonMap } from '../record';

const facebookDataSchema = schema('FacebookData', {
  name: F.text(),
  first_name: F.text(),
  last_name: F.text(),
  accessToken: F.text(),
});

/** The data of a Facebook sign-in; only the access token is known, so the rest stays unset. */
export class FacebookData extends JsonRecord {
  name?: string;
  first_name?: string;
  last_name?: string;

  accessToken: string;

  constructor(accessToken: string) {
    super();
    this.accessToken = accessToken;
  }

  override toJson(): JsonMap {
    return writeRecord(this, facebookDataSchema);
  }
}
