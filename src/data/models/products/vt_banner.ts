import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const vtBannerFields = {
  image: F.text(),
  // The filter query parameters of the list that a tap on the banner opens.
  params: F.rawMap(),
  sell: F.bool(() => false),
};

const vtBannerSchema = schema('VtBanner', vtBannerFields);

export interface VtBanner extends RecordValues<typeof vtBannerFields> {}

/** The banner of a product list answer. */
export class VtBanner {
  static fromJson(json: JsonMap): VtBanner {
    return readRecord(new VtBanner(), vtBannerSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, vtBannerSchema);
  }
}
