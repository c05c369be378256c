import { F, recordClass, type RecordValues } from '../record';

const facebookDataFields = {
  name: F.text(),
  first_name: F.text(),
  last_name: F.text(),
  accessToken: F.text(),
};

/** The data of a Facebook sign-in; only the access token is known, so the rest stays unset. */
export class FacebookData extends recordClass<
  typeof facebookDataFields,
  RecordValues<typeof facebookDataFields> & { accessToken: string }
>('FacebookData', facebookDataFields) {
  constructor(accessToken: string) {
    super();
    this.accessToken = accessToken;
  }
}
