import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const commonCampaignFields = {
  information_text: F.text(),
  red_price_background_color: F.text(),
  red_price_border_color: F.text(),
};

const commonCampaignSchema = schema('CommonCampaign', commonCampaignFields);

export interface CommonCampaign extends RecordValues<typeof commonCampaignFields> {}

/** The common campaign block of a product. */
export class CommonCampaign {
  static fromJson(json: JsonMap): CommonCampaign {
    return readRecord(new CommonCampaign(), commonCampaignSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, commonCampaignSchema);
  }
}
