import type { Json } from '../json';
import type { Garment } from '../seed/categories';
import type { ColourKey, ConditionKey, ContentsKey, NounKey } from '../i18n/shop_texts';

/** One piece: the unit of every cart, reservation, sold and favourite mark. */
export interface Piece {
  id: string;
  /** The listing that shows the piece (the piece's own id for a single piece). */
  listingId: string;
  /** Product keys that do not depend on the viewer or the market. */
  base: Json;
  sizeId: number | null;
  sizeName: string | null;
  /** Likes of shoppers the stand-in does not model. */
  likes: number;
  sold: boolean;
}

export interface ListingSize {
  size_id: number;
  size_name: string;
  size_label: string;
  pieceIds: string[];
}

/** What the product list shows: a single piece, or a group of pieces by size. */
export interface Listing {
  id: string;
  kind: 'single' | 'sized' | 'quantity';
  base: Json;
  /** Sizes of a group with their pieces; empty for a single piece. */
  sizes: ListingSize[];
  pieceIds: string[];
  /** Price in euro before and after the product's own discount. */
  originalEur: number;
  priceEur: number;
  facets: Facets;
  /** What the listing's texts say, written out in each market's language when shown. */
  texts: ListingTexts;
}

export interface ListingTexts {
  noun: NounKey;
  colour: ColourKey;
  condition: ConditionKey;
  contents: ContentsKey;
}

/** The values the list filters compare. */
export interface Facets {
  mainCategory: string;
  subCategory: string;
  sections: string[];
  brandId: string;
  sizeIds: string[];
  sizeNames: string[];
  condition: string;
  outlet: boolean;
  promo: number;
  tags: number[];
  colour: string;
  contents: string;
  hasCampaign: boolean;
  publishedAt: number;
  garment: Garment;
  hex: string;
}
