import type { ReactElement } from 'react';
import type { Product } from '../data/models/products/product';
import { AppColorValues } from '../materials/colors';
import { CommonCampaignBadge } from '../products/widgets/common_campaign_badge';
import { colorToCss, fromHexColor, type Color } from './helper';

/** A server colour as a style text; an absent or unreadable text gives the fallback. */
export function serverColor(text: string | null | undefined, fallback: Color): string {
  return colorToCss(fromHexColor(text, fallback));
}

export interface RedPriceColors {
  text: string;
  background: string;
  border: string;
}

/**
 * The colours of a product's discount label. Red text and border on white when
 * the product names none (or names one that cannot be read), so a label never
 * draws in an accidental colour.
 */
export function redPriceColors(product: Product): RedPriceColors {
  return {
    text: serverColor(product.red_price_text_color, AppColorValues.promoRed),
    background: serverColor(product.red_price_background_color, AppColorValues.white),
    border: serverColor(product.red_price_border_color, AppColorValues.promoRed),
  };
}

export class BadgesUtil {
  /** The common-campaign badge: the percent picture in the campaign's colours. */
  static getCommonBadge(
    backgroundHex: string | null | undefined,
    borderHex: string | null | undefined,
    size: { width?: number; height?: number } = {},
  ): ReactElement {
    return (
      <CommonCampaignBadge
        backgroundColor={serverColor(backgroundHex, AppColorValues.white)}
        borderColor={serverColor(borderHex, AppColorValues.promoRed)}
        {...size}
      />
    );
  }
}
