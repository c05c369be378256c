// Fixed values of the stand-in shop, kept in one place so tests and the README
// can refer to them.

/** The shopper every fresh stand-in knows. */
export const SEED_USER = {
  email: 'maria@example.com',
  password: 'secret123',
  fullname: 'Maria Ivanova',
  gender: 'female',
};

/** The shopper the control route reserves pieces for ("another shopper"). */
export const OTHER_SHOPPER = {
  email: 'other.shopper@example.com',
  password: 'other-secret-42',
  fullname: 'Other Shopper',
  gender: 'male',
};

/** A shopper who sells through the shop ("mfp"): the sell tab opens the seller area. */
export const SEED_SELLER = {
  email: 'selma.seller@example.com',
  password: 'seller-secret-7',
  fullname: 'Selma Seller',
  gender: 'female',
};

/** The voucher code the cart accepts, and its discount in percent. */
export const VOUCHER = { code: 'VELTA10', percent: 10 };

/** How long a session token lives, in milliseconds, unless the caller sets another. */
export const DEFAULT_SESSION_LIFETIME_MS = 30 * 60 * 1000;

/** The reservation time of a piece in seconds (the start-up answer's "product_lock_time"). */
export const DEFAULT_LOCK_TIME_S = 900;

/** How many listings the generated catalogue holds. */
export const CATALOGUE_SIZE = 320;

/** Products per page of "product/list". */
export const PAGE_SIZE = 24;

/** Identifiers of generated listings and pieces start here (product links need five digits). */
export const FIRST_PRODUCT_ID = 100001;

/** The market a request without "X-Country-Code" belongs to. */
export const DEFAULT_COUNTRY = 'BG';

/** Order value (in euro) from which delivery is free. */
export const FREE_DELIVERY_EUR = 60;
