import { vtToString } from '../../../utils/helper';
import { Str } from '../../../utils/localization';
import { F, recordClass } from '../record';
import { Badge } from './badge';
import { Campaign } from './campaign';
import { ChristmasTree } from './christmas_tree';
import { CommonCampaign } from './common_campaign';
import { DiscountDetail } from './discount_detail';
import { FreeDelivery } from './free_delivery';
import { Options } from './options';
import {
  firstFreeUnsold,
  firstPieceOf,
  isMine,
  leastTimeLeft,
  piecesOf,
  sizeMatches,
  timeLeft,
} from './piece_choice';
import { ProductPhoto } from './product_photo';
import { Reservation } from './reservation';
import { Variant } from './variant';

const productFields = {
  id: F.text(),
  sku: F.text(),
  title: F.text(),
  added_to_cart: F.bool(() => false),
  product_id: F.text(),
  image_path: F.text(),
  image_name: F.text(),
  brand: F.text(),
  label: F.text(),
  brand_id: F.text(),
  sizes_id: F.text(),
  size_name: F.text(),
  size_label: F.text(),
  price: F.text(),
  price_original: F.text(),
  source_price: F.text(),
  universalName: F.text(),
  main_category: F.text(),
  category_name: F.text(),
  subcategory_id: F.text(),
  subcategory_name: F.text(),
  subcategory2_id: F.text(),
  subcategory2_name: F.text(),
  sub_category1: F.text(),
  is_sold: F.bool(),
  reservations: F.record(() => Reservation),
  is_favorite: F.bool(),
  photos: F.recordList(() => ProductPhoto),
  // The discount percentage comes as a number or a text; it is kept as text.
  promo: F.custom('any value', vtToString, (v: string) => v),
  promo_background_color: F.text(),
  promo_text_color: F.text(),
  red_price_text_color: F.text(),
  red_price_background_color: F.text(),
  red_price_border_color: F.text(),
  condition: F.text(),
  condition_text: F.text(),
  parent_id: F.text(),
  product_likes: F.int(),
  options: F.record(() => Options),
  outlet: F.bool(),
  christmasTree: F.record(() => ChristmasTree),
  // The product type, a number or a text holding a whole number; see getRate.
  rate: F.any(() => 0),
  deliveryText: F.text(),
  returnText: F.text(),
  campaigns: F.recordList(() => Campaign),
  common_campaign: F.record(() => CommonCampaign),
  simple_promo: F.record(() => Campaign),
  discount_info: F.textList(),
  variants: F.recordList(() => Variant),
  discountDetails: F.recordList(() => DiscountDetail),
  pre_collection_icon: F.text(),
  addingByMe: F.bool(() => false),
  badges: F.recordList(() => Badge),
  freeDelivery: F.record(() => FreeDelivery),
};

/** Product types of "rate". */
const PRE_SEASON = 1;
const SALE = 2;

/** A text holding a whole number (optional sign, decimal digits), or null. */
function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A catalogue item: a single piece, or a group of pieces by size ("variants",
 * each size holding its pieces as products). Cart, reservation, sold and
 * favourite marks belong to pieces; a group's operations reach a piece by its
 * "id". Products are shared by reference, and every operation changes them in
 * place.
 */
export class Product extends recordClass('Product', productFields) {
  // Kind and pieces

  /** A group of more than one size. */
  hasVariants(): boolean {
    return this.variants !== undefined && this.variants.length > 1;
  }

  /** A group of one size holding more than one piece. */
  hasQuantity(): boolean {
    const sizes = this.variants;
    return sizes !== undefined && sizes.length === 1 && (sizes[0]?.items?.length ?? 0) > 1;
  }

  hasVariantsOrQuantity(): boolean {
    return this.hasVariants() || this.hasQuantity();
  }

  /** The pieces, size by size; a single piece is its own only piece. A new list each call. */
  getVariantsList(): Product[] {
    if (!this.hasVariantsOrQuantity()) return [this];
    const out: Product[] = [];
    for (const size of this.variants!) out.push(...piecesOf(size));
    return out;
  }

  isCurrentProduct(id: string | undefined): boolean {
    return this.getVariantsList().some((piece) => piece.id === id);
  }

  private pieceById(id: string | undefined): Product | undefined {
    return this.getVariantsList().find((piece) => piece.id === id);
  }

  // Cart marks

  /**
   * Whether a piece is in the cart. On the product page (`detailsProduct`) a
   * group asks only the sizes named by its own "size_name".
   */
  isInCart({ detailsProduct = false }: { detailsProduct?: boolean } = {}): boolean {
    if (detailsProduct && this.hasVariantsOrQuantity()) {
      for (const size of this.variants!) {
        if (!sizeMatches(size, this.size_name)) continue;
        if (piecesOf(size).some((piece) => piece.added_to_cart === true)) return true;
      }
      return false;
    }
    return this.getVariantsList().some((piece) => piece.added_to_cart === true);
  }

  addToCart(reservation: Reservation | undefined): void {
    this.added_to_cart = true;
    this.addingByMe = false;
    this.reservations = reservation;
  }

  addToCartById(id: string | undefined, reservation: Reservation | undefined): void {
    this.pieceById(id)?.addToCart(reservation);
  }

  /** Clears the cart mark; with `clearReservation` also ends the piece's reservation in place. */
  clearProductCart(clearReservation: boolean): void {
    if (clearReservation && this.reservations) {
      this.reservations.reserved_time = 0;
      this.reservations.reserved_by_me = false;
    }
    this.added_to_cart = false;
  }

  /** The shopper's own reservation goes with the cart mark; another shopper's stays. */
  clearProductCartById(id: string | undefined): void {
    const piece = this.pieceById(id);
    piece?.clearProductCart(isMine(piece));
  }

  // Reservation and sold marks

  /** The piece that a product box or button shows and acts on. */
  getReservationProduct({ detailsProduct = false }: { detailsProduct?: boolean } = {}): Product {
    if (!this.hasVariantsOrQuantity()) return this;
    if (detailsProduct) {
      const size = this.variants!.find((s) => sizeMatches(s, this.size_name));
      // A matching size without pieces offers no choice; the whole group decides.
      const piece = size?.getVariantReservation();
      if (piece) return piece;
    }
    const pieces = this.getVariantsList();
    const times = pieces.map(timeLeft);
    const inCart = this.isInCart();
    const reserved = (i: number) => times[i] > 0;
    const othersReserved = (i: number) => reserved(i) && !isMine(pieces[i]);

    if (inCart) {
      const mine = leastTimeLeft(pieces, times, (i) => reserved(i) && isMine(pieces[i]));
      if (mine) return mine;
    }
    let chosen: Product | undefined;
    if (!inCart || !pieces.some((_, i) => othersReserved(i))) {
      if (times.every((t) => t > 0)) chosen = leastTimeLeft(pieces, times, reserved);
    } else {
      chosen = leastTimeLeft(
        pieces,
        times,
        (i) => othersReserved(i) && pieces[i].added_to_cart === true,
      );
    }
    // A group whose sizes hold no pieces has nothing else to offer than itself.
    return chosen ?? firstFreeUnsold(pieces, times) ?? pieces[0] ?? this;
  }

  /** Applies a new reservation time announced for this piece by the live events. */
  updateReservation(seconds: number): void {
    const current = this.reservations;
    // The shopper's own reservation ran out and this device is not adding the
    // piece: the new time belongs to another shopper.
    if (
      current &&
      current.reserved_by_me === true &&
      current.getRemainingTime() === 0 &&
      this.addingByMe !== true &&
      seconds > 0
    ) {
      current.reserved_by_me = false;
    }
    this.reservations = new Reservation(
      seconds === -1 ? 0 : seconds,
      current ? current.reserved_by_me : false,
    );
  }

  markProductAsSold(): void {
    this.is_sold = true;
    this.reservations = new Reservation(0, false);
  }

  soldProductById(id: string | undefined): void {
    this.pieceById(id)?.markProductAsSold();
  }

  isAllSold(): boolean {
    return this.getVariantsList().every((piece) => piece.is_sold === true);
  }

  // Favourites and likes

  /** For a group, whether the first piece of some size is a favourite. */
  isInFavourite(): boolean {
    if (!this.hasVariantsOrQuantity()) return this.is_favorite === true;
    return this.variants!.some((size) => firstPieceOf(size)?.is_favorite === true);
  }

  /**
   * Sets the favourite mark of this piece, or with `productId` of that piece of
   * the group. The likes count follows only a real change of the mark and never
   * goes below 0, so a repeated or stale toggle cannot drift it.
   */
  setIsFavourite(value: boolean, { productId }: { productId?: string } = {}): void {
    if (productId !== undefined) {
      this.pieceById(productId)?.setIsFavourite(value);
      return;
    }
    const was = this.is_favorite === true;
    this.is_favorite = value;
    if (was === value) return;
    const likes = (this.product_likes ?? 0) + (value ? 1 : -1);
    this.product_likes = likes > 0 ? likes : 0;
  }

  /** For a group, the sum of the first piece's likes over its sizes. */
  getLikesCount(): number {
    if (!this.hasVariantsOrQuantity()) return this.product_likes ?? 0;
    let sum = 0;
    for (const size of this.variants!) sum += firstPieceOf(size)?.product_likes ?? 0;
    return sum;
  }

  // Prices and texts

  /** A price text followed by the market's currency; a missing text shows as empty. */
  getFormattedPrice(price: string | undefined): string {
    return `${price ?? ''} ${Str.getStr('price_currency') ?? ''}`;
  }

  getPromoPrice(): string | undefined {
    return this.hasCampaigns() ? this.campaigns![0]?.price_promo_value : this.price;
  }

  getFormattedPromoPrice(): string {
    return this.getFormattedPrice(this.getPromoPrice());
  }

  hasSize(): boolean {
    return this.size_name !== undefined && this.size_name !== '';
  }

  getSizeText(): string {
    if (!this.hasSize()) return '';
    return `${Str.getStr('size_label') ?? ''} ${this.size_name}`;
  }

  hasBrand(): boolean {
    return this.brand !== undefined && this.brand !== '-';
  }

  // Discount and type tests

  hasPromo(): boolean {
    return this.promo !== undefined && this.promo !== '' && this.promo !== '0';
  }

  hasCampaigns(): boolean {
    return this.campaigns !== undefined && this.campaigns.length > 0;
  }

  hasDiscount(): boolean {
    return this.hasPromo() || this.hasCampaigns();
  }

  hasDiscountDetails(): boolean {
    return this.discountDetails !== undefined && this.discountDetails.length > 0;
  }

  /** Condition "-1" marks a new product; a condition that is no whole number counts as 0. */
  isNewProduct(): boolean {
    return (parseWholeNumber(this.condition ?? '0') ?? 0) === -1;
  }

  isRateProduct(): boolean {
    return this.getRate() === PRE_SEASON;
  }

  isSaleProduct(): boolean {
    return this.getRate() === SALE;
  }

  /**
   * The product type. A text holding a whole number is parsed once and stored
   * back as the number, so later reads and the writer see the number; any other
   * value that is not a whole number counts as 0 and is left as it came.
   */
  private getRate(): number {
    const rate = this.rate;
    if (typeof rate === 'number') return Number.isInteger(rate) ? rate : 0;
    if (typeof rate === 'string') {
      const parsed = parseWholeNumber(rate);
      if (parsed === null) return 0;
      this.rate = parsed;
      return parsed;
    }
    return 0;
  }
}
