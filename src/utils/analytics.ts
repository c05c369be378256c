/*
 * Builds the parameters of the shop's analytics events and passes them to the analytics service.
 * Each track method starts from the common parameters, adds its own and ends in logEvent, which
 * applies the iOS consent rule, drops parameters without a value and sends the rest. Values may
 * therefore stay null or undefined until that last step. Login state and market are read from the
 * stored preferences at each event, so nothing has to be told about a login or logout; the only
 * state kept here is the service.
 */
import type { Cart } from '../data/models/cart/cart';
import type { ProductDetails } from '../data/models/productdetails/product_details';
import type { Product } from '../data/models/products/product';
import type { UserData } from '../data/models/user/user_data';
import { InitialManager } from '../initial/manager';
import {
  analytics as analyticsService,
  type Analytics,
  type AnalyticsValue,
} from '../platform/analytics';
import { deviceInfo } from '../platform/device_info';
import { locator } from '../service_locator';
import { vtPrint } from './helper';
import { PreferenceUtils } from './preference_utils';

/** An event's parameters before sending; a parameter without a value is dropped. */
type Params = Record<string, AnalyticsValue | null | undefined>;

/**
 * The most product ids joined into one parameter; a larger cart is spread over numbered ones.
 */
const IDS_PER_PARAMETER = 8;

/** A decimal number of a price text; a missing or unreadable price counts as nothing. */
function priceOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  // Number reads the whole text or gives NaN: "12.00" becomes 12, while "12 BGN" becomes NaN and
  // counts as 0. One bad price thus cannot turn a cart's total into NaN.
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The one place that sends analytics events. */
export class FirebaseAnalyticsUtil {
  private static service: Analytics | undefined;

  /** The analytics service, created on first use. */
  static get analytics(): Analytics {
    // Assigned only while empty, so a service set beforehand is kept.
    FirebaseAnalyticsUtil.service ??= analyticsService;
    return FirebaseAnalyticsUtil.service;
  }

  /** Tests hand in their own service. */
  static set analytics(service: Analytics) {
    FirebaseAnalyticsUtil.service = service;
  }

  static trackLogin(source: string): void {
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    params.Source = source;
    FirebaseAnalyticsUtil.logEvent('Login', params);
  }

  static trackRegistration(user: UserData | null | undefined, source: string): void {
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    params.Source = source;
    // Only an explicit true counts as unsubscribed; a missing user or a missing flag is reported
    // as subscribed.
    params.Marketing_Subscriptions_Register = user?.unsubscribed_from_emails !== true;
    FirebaseAnalyticsUtil.logEvent('Registration', params);
  }

  static trackSearch(terms: string): void {
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    params.Search_Terms = terms;
    FirebaseAnalyticsUtil.logEvent('Search', params);
  }

  static trackCheckoutStarted(cart: Cart): void {
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    const ids: string[] = [];
    let total = 0;
    for (const item of cart.items ?? []) {
      // An empty slot in the list adds neither an id nor a price.
      if (!item) continue;
      // An item without an id still takes its place, as in "p1,,p3", so the number of entries
      // matches the number of items.
      ids.push(item.product_id ?? '');
      total += priceOf(item.source_price);
    }
    if (ids.length <= IDS_PER_PARAMETER) {
      params.Product_ID = ids.join(',');
    } else {
      // With 17 ids the starts are 0, 8 and 16, giving Product_ID1 and Product_ID2 with eight ids
      // each and Product_ID3 with one. The plain Product_ID is not set in this case.
      for (let start = 0, n = 1; start < ids.length; start += IDS_PER_PARAMETER, n += 1) {
        params[`Product_ID${n}`] = ids.slice(start, start + IDS_PER_PARAMETER).join(',');
      }
    }
    // Rounding to two decimals also hides binary fractions: 0.1 + 0.2 is sent as "0.30".
    params.Total_Cart_Price = total.toFixed(2);
    FirebaseAnalyticsUtil.logEvent('Checkout_Started', params);
  }

  /**
   * The event names the piece by its own id, else its product id; the caller's
   * `productId` is not sent, so a product without either has no "Product_ID".
   */
  static trackProductAddedToCart(
    product: Product,
    _productId: string | null | undefined,
    location: string,
  ): void {
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    FirebaseAnalyticsUtil.appendProductParams(
      params,
      product,
      product.id ?? product.product_id,
      location,
    );
    FirebaseAnalyticsUtil.logEvent('Product_Added_To_Cart', params);
  }

  /**
   * The preference is the reverse of the added event: the product id comes first and the piece's
   * own id is the fallback. With id 9 and product id 90, this event sends 90 and the added one 9.
   */
  static trackProductRemovedFromCart(product: Product, location: string): void {
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    FirebaseAnalyticsUtil.appendProductParams(
      params,
      product,
      product.product_id ?? product.id,
      location,
    );
    FirebaseAnalyticsUtil.logEvent('Product_Removed_From_Cart', params);
  }

  /**
   * The details may come without a product; the event is then sent with the common parameters
   * alone.
   */
  static trackProductViewed(details: ProductDetails): void {
    const product = details.product;
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    FirebaseAnalyticsUtil.addParams(params, {
      Product_ID: product?.id,
      Price_BGN: product?.source_price,
      Category_ID: product?.main_category,
      Category_Name: product?.category_name,
      Brand_ID: product?.brand_id,
      Brand_Name: product?.brand,
    });
    FirebaseAnalyticsUtil.logEvent('Product_Viewed', params);
  }

  /**
   * Expects the product as it was before the change, since the new count is worked out here: 5
   * likes are sent as "4" after a removal and "6" after an addition. A product whose count is
   * already updated would be off by one.
   */
  static trackFavouriteProduct(product: Product, location: string, wasFavourite: boolean): void {
    const likes = product.product_likes ?? 0;
    const params = FirebaseAnalyticsUtil.appendCommonParams({});
    FirebaseAnalyticsUtil.addParams(params, {
      Product_ID: product.id,
      Favourite_Count: String(wasFavourite ? likes - 1 : likes + 1),
      Size_ID: product.sizes_id,
      Size_Code: product.size_label,
      Action: wasFavourite ? 'remove' : 'add',
      Event_Location: location,
      Price_BGN: product.source_price,
    });
    FirebaseAnalyticsUtil.logEvent('Favourite_Product', params);
  }

  /**
   * "Market" and "User_ID". The profile stays stored after a logout, so the user is
   * named only while a shopper is logged in.
   */
  static appendCommonParams(params: Params): Params {
    const prefs = locator.get(PreferenceUtils);
    params.Market = prefs.getAppCountryCode()?.toLowerCase();
    // A null here is enough to leave the user out, because logEvent drops it.
    params.User_ID = prefs.isUserLoggedIn() ? prefs.getUserId() : null;
    return params;
  }

  static appendProductParams(
    params: Params,
    product: Product,
    productId: string | null | undefined,
    location: string,
  ): Params {
    return FirebaseAnalyticsUtil.addParams(params, {
      Product_ID: productId,
      Price_BGN: product.source_price,
      Category_ID: product.main_category,
      Category_Name: product.category_name,
      Subcategory_ID: product.subcategory_id,
      Subcategory_Name: product.subcategory_name,
      Subcategory2_ID: product.subcategory2_id,
      Subcategory2_Name: product.subcategory2_name,
      Brand_ID: product.brand_id,
      Brand_Name: product.brand,
      Event_Location: location,
    });
  }

  /**
   * Writes into the given target and returns that same object. Values are copied even when null,
   * and replace an earlier value under the same key.
   */
  static addParams(target: Params, source: Record<string, string | null | undefined>): Params {
    for (const [key, value] of Object.entries(source)) target[key] = value;
    return target;
  }

  /** Sends without waiting; on iOS only with the shopper's consent to tracking. */
  static logEvent(name: string, params: Params): void {
    // Consent has to be exactly true: a flag not set yet blocks the event just as a refusal does.
    // Blocked events are not kept for later. Other platforms do not look at the flag.
    if (deviceInfo.platform === 'ios' && locator.get(InitialManager).allowTracking !== true) {
      vtPrint(`iOS tracking disabled ! Event name: ${name}`);
      return;
    }
    const sent: Record<string, AnalyticsValue> = {};
    for (const [key, value] of Object.entries(params)) {
      // Tests for a missing value, not for a falsy one, so false and the empty text are still
      // sent; Marketing_Subscriptions_Register depends on that.
      if (value !== null && value !== undefined) sent[key] = value;
    }
    vtPrint(`Firebase Name: ${name} / params: ${JSON.stringify(sent)}`);
    // The promise is not returned, so callers cannot wait for it or see it fail. The catch keeps a
    // failed delivery from becoming an unhandled rejection and only prints it.
    FirebaseAnalyticsUtil.analytics
      .logEvent(name, sent)
      .catch((error: unknown) => vtPrint(`Analytics: ${String(error)}`));
  }
}
