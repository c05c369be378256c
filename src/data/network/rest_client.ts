// The shop's main REST API: one operation per endpoint, 33 over 30 paths. GETs carry
// their arguments in the query, POSTs as form fields, except the two session calls,
// which put the auth key in the query.

import type { AxiosInstance } from 'axios';
import { SHOP_MAIN_API_URL } from '../../config';
import { BaseResponse } from '../models/base_response';
import { CartAddResponse } from '../models/cart/cart_add_response';
import { CartCount } from '../models/cart/cart_count';
import { CartResponse } from '../models/cart/cart_response';
import { CartVoucherCode } from '../models/cart/cart_voucher_code';
import { Category } from '../models/category/category';
import { DecodedResponse } from '../models/filters/decoded_response';
import { FiltersResponse } from '../models/filters/filters_response';
import { PersonalFiltersCounts } from '../models/filters/personal_filters_counts';
import { SizeSearchResponse } from '../models/filters/size_search_response';
import { HomeResponse } from '../models/home/home_response';
import { InitialResponse } from '../models/initial/initial_response';
import { Market } from '../models/market/market';
import { ProductDetails } from '../models/productdetails/product_details';
import { ProductListResponse } from '../models/products/product_list_response';
import { NewProducts } from '../models/search/new_products';
import { SearchResponse } from '../models/search/search_response';
import { SubscriptionResponse } from '../models/user/subscription_response';
import { UserResponse } from '../models/user/user_response';
import { listAnswer, objectAnswer, op, OperationClient, type ClientOf } from './operation';
import type { ParamMap } from './wire_format';

/** A map of text values, where a null value is sent as the bare name. */
export type TextParamMap =
  ReadonlyMap<string, string | null> | Readonly<Record<string, string | null>>;

/** The named arguments of the Facebook login; callers give all three or none. */
export interface FacebookLoginOptions {
  /**
   * A null in any of these three fields leaves that parameter out of the query, because
   * `facebookLogin` sets `dropNulls`.
   */
  confirmTerms?: number | null;
  confirmPromo?: number | null;
  gender?: string | null;
}

const user = objectAnswer(UserResponse);
const envelope = objectAnswer(BaseResponse);
const filters = objectAnswer(FiltersResponse);
/**
 * Expects a JSON array as the whole body; an object, even one that wraps a list, rejects the call
 * before any Category is read.
 */
const categories = listAnswer('Category', Category);
/**
 * The builder for calls without arguments: with neither query, form nor path returned,
 * `sendOperation` falls back to the operation's fixed path.
 */
const none = () => ({});

/**
 * Each key becomes a method name on the client, so renaming one changes the callers' API but not
 * the request. `required` names the leading arguments of `build` by position, and the two must
 * keep the same order. The check refuses null and undefined only: an empty text or a 0 passes and
 * is sent.
 */
export const restOperations = {
  login: op({
    method: 'POST',
    path: 'user/login',
    required: ['params'],
    formBody: true,
    // The caller's keys are the field names on the wire. Only the map itself is checked for null;
    // its entries are not, and without `dropNulls` null entries are not removed from the form.
    build: (params: ParamMap) => ({ form: params }),
    answer: user,
  }),
  register: op({
    method: 'POST',
    path: 'user/register',
    required: ['email', 'password', 'name', 'gender', 'subscribe'],
    formBody: true,
    dropNulls: true,
    // Two arguments change their name on the wire: `name` goes out as `fullname` and `subscribe`
    // as `nl_subscribe`. A `subscribe` of 0 counts as given.
    build: (email: string, password: string, name: string, gender: string, subscribe: number) => ({
      form: { email, password, fullname: name, gender, nl_subscribe: subscribe },
    }),
    answer: user,
  }),
  facebookLogin: op({
    method: 'GET',
    path: 'user/facebookLogin',
    required: ['accessToken'],
    dropNulls: true,
    // The default lets a caller pass the token alone without the reads of `named` failing. Given {
    // confirmTerms: 1, confirmPromo: null, gender: null }, the query keeps `accessToken` and
    // `confirmTerms` and loses the two nulls.
    build: (accessToken: string, named: FacebookLoginOptions = {}) => ({
      query: {
        accessToken,
        confirmTerms: named.confirmTerms,
        confirmPromo: named.confirmPromo,
        gender: named.gender,
      },
    }),
    answer: user,
  }),
  appleLogin: op({
    method: 'POST',
    path: 'user/appleLogin',
    required: ['params'],
    formBody: true,
    build: (params: ParamMap) => ({ form: params }),
    answer: user,
  }),
  logout: op({ method: 'GET', path: 'user/logout', required: [], build: none, answer: user }),
  getUserData: op({
    method: 'GET',
    path: 'user/getUserData',
    required: [],
    build: none,
    answer: user,
  }),
  updateUserData: op({
    method: 'POST',
    path: 'user/updateUserData',
    required: ['params'],
    formBody: true,
    build: (params: ParamMap) => ({ form: params }),
    answer: user,
  }),
  resetPassword: op({
    method: 'POST',
    path: 'user/resetPassword',
    required: ['email'],
    formBody: true,
    dropNulls: true,
    build: (email: string) => ({ form: { email } }),
    answer: user,
  }),
  checkSubscription: op({
    method: 'GET',
    path: 'user/checkSubscription',
    required: ['email'],
    build: (email: string) => ({ query: { email } }),
    answer: objectAnswer(SubscriptionResponse),
  }),
  // The key travels in the query; the body is an empty form.
  sessionValidity: op({
    method: 'POST',
    path: 'user/sessionValidity',
    required: ['authKey'],
    formBody: true,
    build: (authKey: string) => ({ query: { authKey } }),
    answer: user,
  }),
  // No content type of its own: the empty body goes as an empty JSON object.
  requestSessionToken: op({
    method: 'POST',
    path: 'user/requestSessionToken',
    required: ['authKey'],
    // The fixed path has to stay equal to RENEWAL_PATH: `isRefusedRenewal` compares it with the
    // failed request's `url` to tell a refused renewal from any other 401. Returning a `path` from
    // this builder would break that match as well.
    build: (authKey: string) => ({ query: { authKey } }),
    answer: user,
  }),
  getInit: op({
    method: 'GET',
    path: 'general/init',
    required: [],
    build: none,
    answer: objectAnswer(InitialResponse),
  }),
  getMarket: op({
    method: 'GET',
    path: 'general/getMarkets',
    required: ['countryCode'],
    // Shares its path with `getMarketSelection`; the country code in the query and the expected
    // shape set them apart. This call takes one JSON object and rejects an array, the other does
    // the reverse.
    build: (countryCode: string) => ({ query: { country_code: countryCode } }),
    answer: objectAnswer(Market),
  }),
  getMarketSelection: op({
    method: 'GET',
    path: 'general/getMarkets',
    required: [],
    build: none,
    answer: listAnswer('Market', Market),
  }),
  home: op({
    method: 'GET',
    path: 'general/home',
    required: [],
    dropNulls: true,
    // Without `params` the query is simply empty. Null entries in a given map are dropped, so a
    // caller may pass optional values without filtering them first.
    build: (params?: ParamMap) => ({ query: params }),
    answer: objectAnswer(HomeResponse),
  }),
  getNewProductsCount: op({
    method: 'GET',
    path: 'general/getNewProductsCount',
    required: [],
    dropNulls: true,
    build: (params?: ParamMap) => ({ query: params }),
    answer: objectAnswer(NewProducts),
  }),
  decodeDeepLinkUrl: op({
    method: 'POST',
    path: 'general/decodeUrl',
    required: ['url'],
    formBody: true,
    dropNulls: true,
    build: (url: string) => ({ form: { url } }),
    answer: objectAnswer(DecodedResponse),
  }),
  getProducts: op({
    method: 'GET',
    path: 'product/list',
    required: [],
    dropNulls: true,
    build: (options?: ParamMap) => ({ query: options }),
    answer: objectAnswer(ProductListResponse),
  }),
  getProduct: op({
    method: 'GET',
    path: 'product/view',
    required: ['id'],
    build: (id: string) => ({ query: { id } }),
    answer: objectAnswer(ProductDetails),
  }),
  getCategories: op({
    method: 'GET',
    path: 'product/getCategories',
    required: [],
    build: none,
    answer: categories,
  }),
  getFavCategories: op({
    method: 'GET',
    path: 'product/getCategories',
    required: ['type'],
    // Same path and reader as `getCategories`; only the `type` parameter narrows the request.
    build: (type: string) => ({ query: { type } }),
    answer: categories,
  }),
  getFilters: op({
    method: 'GET',
    path: 'product/getFilters',
    required: ['categoryId'],
    // The argument `categoryId` travels as `mainCategory`, here and in `getFiltersByType`, which
    // adds `type` to the same path.
    build: (categoryId: string) => ({ query: { mainCategory: categoryId } }),
    answer: filters,
  }),
  getFiltersByType: op({
    method: 'GET',
    path: 'product/getFilters',
    required: ['categoryId', 'type'],
    build: (categoryId: string, type: string) => ({ query: { mainCategory: categoryId, type } }),
    answer: filters,
  }),
  getSearchSizeLabel: op({
    method: 'GET',
    path: 'product/searchSizeLabel',
    required: ['query', 'sectionType', 'mainCategory'],
    // The outer `query` is the request's query map, the inner one a parameter that happens to have
    // the same name. The call ('42', 'shoes', '7') sends query=42, type=shoes and mainCategory=7.
    build: (query: string, sectionType: string, mainCategory: string) => ({
      query: { query, type: sectionType, mainCategory },
    }),
    answer: objectAnswer(SizeSearchResponse),
  }),
  getSuggestions: op({
    method: 'GET',
    path: 'product/suggest',
    required: ['params'],
    // `dropNulls` is left off on purpose of the map's type: a null value has a meaning here, the
    // bare name, and dropping it would lose that parameter.
    build: (params: TextParamMap) => ({ query: params }),
    answer: objectAnswer(SearchResponse),
  }),
  addFavourite: op({
    method: 'POST',
    path: 'product/addFavourite',
    required: ['id'],
    formBody: true,
    dropNulls: true,
    build: (id: string) => ({ form: { id } }),
    answer: envelope,
  }),
  removeFavourite: op({
    method: 'POST',
    path: 'product/removeFavourite',
    required: ['id'],
    formBody: true,
    dropNulls: true,
    build: (id: string) => ({ form: { id } }),
    answer: envelope,
  }),
  getPersonalFilterCounts: op({
    method: 'GET',
    path: 'personalFilter/counters',
    required: [],
    build: none,
    answer: objectAnswer(PersonalFiltersCounts),
  }),
  getCartProducts: op({
    method: 'GET',
    path: 'cart/get',
    required: [],
    build: none,
    answer: objectAnswer(CartResponse),
  }),
  getCartTotalItems: op({
    method: 'GET',
    path: 'cart/getTotalItems',
    required: [],
    build: none,
    answer: objectAnswer(CartCount),
  }),
  addToCart: op({
    method: 'GET',
    path: 'cart/add',
    required: ['id'],
    // The id has to be in the query: `sendOperation` sends no body with a GET, so a form returned
    // here would be discarded. The same holds for the other cart calls.
    build: (id: string) => ({ query: { id } }),
    answer: objectAnswer(CartAddResponse),
  }),
  removeFromCart: op({
    method: 'GET',
    path: 'cart/remove',
    required: ['id'],
    build: (id: string) => ({ query: { id } }),
    answer: envelope,
  }),
  applyVoucherCode: op({
    method: 'GET',
    path: 'cart/applyVoucherCode',
    required: ['code'],
    build: (code: string) => ({ query: { code } }),
    answer: objectAnswer(CartVoucherCode),
  }),
};

/**
 * Derives the method signatures from the table, so a changed `build` or `answer` changes the
 * client's types with no second declaration to keep in step.
 */
export interface RestClient extends ClientOf<typeof restOperations> {}

/** The main REST client; it adds only the verb, path, arguments and form content type. */
export class RestClient extends OperationClient {
  /**
   * The default address applies only when `baseUrl` is left out or undefined. A missing `dio`
   * throws an ArgumentError at once, from the constructor, not as a rejected promise at the first
   * call.
   */
  constructor(dio: AxiosInstance | null | undefined, baseUrl: string = SHOP_MAIN_API_URL) {
    super(dio, baseUrl);
  }
}

// Runs once at module load, after the table and the class exist. The installed functions read
// `dio` and `baseUrl` from `this`, so they must be called on a client: a method taken off its
// instance and called bare fails. A method of the same name written in the class body would be
// replaced here.
OperationClient.install(RestClient, restOperations);
