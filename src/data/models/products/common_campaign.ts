import { F, recordClass } from '../record';

const commonCampaignFields = {
  information_text: F.text(),
  red_price_background_color: F.text(),
  red_price_border_color: F.text(),
};

/** The common campaign block of a product. */
export class CommonCampaign extends recordClass('CommonCampaign', commonCampaignFields) {}
