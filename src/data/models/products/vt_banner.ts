import { F, recordClass } from '../record';

const vtBannerFields = {
  image: F.text(),
  // The filter query parameters of the list that a tap on the banner opens.
  params: F.rawMap(),
  sell: F.bool(() => false),
};

/** The banner of a product list answer. */
export class VtBanner extends recordClass('VtBanner', vtBannerFields) {}
