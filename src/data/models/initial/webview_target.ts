import { SHOP_DOMAIN_LABEL } from '../../../config';
import { F, recordClass } from '../record';

const webviewTargetFields = {
  /** A part of an address; an address that contains it belongs to the target. */
  url: F.text(),
  /** Addresses of the target open in the seller area. */
  is_mfp: F.bool(),
  /** Addresses of the target are outside the shop. */
  is_external: F.bool(),
  /** What a full web address must also contain; the shop's own domain label when absent. */
  domain: F.text(() => SHOP_DOMAIN_LABEL),
};

/** A web address and how the web view treats it. */
export class WebviewTarget extends recordClass('WebviewTarget', webviewTargetFields) {}
