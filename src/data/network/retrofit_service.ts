// Where every HTTP connection of the app is made. The shared connection and the web
// connection carry the common headers (one map, so a change of market reaches both
// at once), the session token of a logged-in shopper, developer-mode logging, the
// time-outs and the renewal of an expired session with one re-send of the failed
// request. The brand-list connection is made afresh for every use; the Facebook
// connection talks to a third party and carries none of the shop's session.

import axios, {
  isAxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import {
  API_VERSION,
  APP_VERSION_ANDROID,
  APP_VERSION_IOS,
  SHOP_API_URL,
  SHOP_MAIN_API_URL,
  SHOP_WEB_URL,
  TOOLKIT_FLAG_HEADER,
  TOOLKIT_PLATFORM_HEADER,
} from '../../config';
import { deviceInfo, type DevicePlatform } from '../../platform/device_info';
import { locator } from '../../service_locator';
import { vtPrint } from '../../utils/helper';
import { PreferenceUtils } from '../../utils/preference_utils';
import { isJsonMap } from '../models/record';
import { AssetsClient } from './assets_client';
import { FACEBOOK_GRAPH_URL, FacebookClient } from './facebook/facebook_client';
import { generalFailure, RENEWAL_PATH, RenewalRefusedError } from './http_failure';
import { NewRestClient } from './new_rest_client';
import { RestClient } from './rest_client';
import { formFieldNames, loggableAddress } from './secret_scrub';
import { WebClient } from './web_client';
import {
  encodeParams,
  FORM_CONTENT_TYPE,
  isJsonContentType,
  JSON_CONTENT_TYPE,
  toEntries,
  type ParamMap,
} from './wire_format';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one re-send that follows a session renewal. */
    resent?: boolean;
  }
}

export type HeaderMap = Record<string, string>;

/** Where the clients send their requests; the shop's configured addresses by default. */
export interface ShopAddresses {
  main: string;
  api: string;
  web: string;
  facebook: string;
}

/**
 * Connect and receive time-out. The HTTP client has a single time-out: on phones
 * and in browsers it bounds the whole exchange, in Node it is the socket's idle
 * time (so it covers the connect and every pause of the answer). Either way a
 * request that hangs for 10 s fails as a time-out. No time-out bounds sending.
 */
export const HTTP_TIMEOUT_MS = 10000;

function commonHeaders(platform: DevicePlatform): HeaderMap {
  // The web build presents itself as the Android app.
  const ios = platform === 'ios';
  const platformName = ios ? 'iOS' : 'Android';
  return {
    'Content-Encoding': 'gzip, deflate',
    Accept: 'application/json',
    'Content-Type': FORM_CONTENT_TYPE,
    'X-APP-Version': ios ? APP_VERSION_IOS : APP_VERSION_ANDROID,
    [TOOLKIT_PLATFORM_HEADER]: platformName,
    'X-OS-Platform': platformName,
    'X-OS-Version': '4.1',
    'X-App-Velta-Mobile': '1',
    'X-API-Version': API_VERSION,
    'X-Android-Version': '',
    [TOOLKIT_FLAG_HEADER]: '1',
  };
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Form maps go URL-encoded under the form content type, anything else as JSON. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  // A re-send after a renewal carries the body already encoded.
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (!(data instanceof Map) && !isJsonMap(data)) return data;
  const entries = toEntries(data as ParamMap);
  const type = String(headers.getContentType() ?? '');
  if (type.toLowerCase().startsWith(FORM_CONTENT_TYPE)) return encodeParams(entries);
  headers.setContentType(JSON_CONTENT_TYPE);
  return JSON.stringify(Object.fromEntries(entries));
}

/** A body is JSON only when it is not empty and its content type says JSON. */
function parseBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!isJsonContentType(String(headers['content-type'] ?? ''))) return data;
  try {
    return JSON.parse(data);
  } catch {
    // The body of a failed status is only read for its status line.
    if (status !== undefined && !isSuccessStatus(status)) return data;
    throw generalFailure('The answer is not valid JSON', this);
  }
}

export class RetrofitService {
  /** Tests shorten it; it applies to connections made after the change. */
  static timeoutMs = HTTP_TIMEOUT_MS;

  private static _headers: HeaderMap | undefined;
  private static _dio: AxiosInstance | undefined;

  readonly client: RestClient;
  readonly newClient: NewRestClient;
  private readonly _webClient: WebClient;
  readonly facebookClient: FacebookClient;
  private readonly webAddress: string;

  constructor(addresses: Partial<ShopAddresses> = {}) {
    this.client = new RestClient(RetrofitService.dio, addresses.main ?? SHOP_MAIN_API_URL);
    this.newClient = new NewRestClient(RetrofitService.dio, addresses.api ?? SHOP_API_URL);
    this.webAddress = addresses.web ?? `${SHOP_WEB_URL}/`;
    this._webClient = new WebClient(RetrofitService.getDio(), this.webAddress);
    this.facebookClient = new FacebookClient(
      RetrofitService.getThirdPartyDio(),
      addresses.facebook ?? FACEBOOK_GRAPH_URL,
    );
  }

  get webClient(): WebClient {
    return this._webClient;
  }

  /**
   * A new brand-list client on a new connection at every use. The file's date is
   * stored only once its list has been read: a broken download keeps the old
   * date, so the next call fetches the file again instead of hearing "unchanged".
   */
  get assetsClient(): AssetsClient {
    const fresh: { date?: string } = {};
    const client = new AssetsClient(RetrofitService.getAssetsDio(fresh), this.webAddress);
    const read = client.getBrands.bind(client);
    client.getBrands = async () => {
      const brands = await read();
      if (fresh.date !== undefined) {
        locator.get(PreferenceUtils).saveBrandsListLastModified(fresh.date);
      }
      return brands;
    };
    return client;
  }

  /** The common headers, one map shared by every connection that `getDio` makes. */
  static get headers(): HeaderMap {
    RetrofitService._headers ??= commonHeaders(deviceInfo.platform);
    return RetrofitService._headers;
  }

  /** The shared connection of both REST clients. */
  private static get dio(): AxiosInstance {
    RetrofitService._dio ??= RetrofitService.getDio();
    return RetrofitService._dio;
  }

  /** A connection with the app's wire format and no interceptor. */
  private static getThirdPartyDio(): AxiosInstance {
    const dio = axios.create({
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [parseBody],
      paramsSerializer: { serialize: (params) => encodeParams(toEntries(params as ParamMap)) },
      validateStatus: isSuccessStatus,
      transitional: { clarifyTimeoutError: true },
    });
    dio.defaults.headers.common = { 'Content-Type': FORM_CONTENT_TYPE };
    return dio;
  }

  /** A connection with the form content type and the request interceptor. */
  static getCleanDio(): AxiosInstance {
    const dio = RetrofitService.getThirdPartyDio();
    dio.interceptors.request.use(RetrofitService.requestIntercept);
    return dio;
  }

  /** A connection with the common headers, the time-outs and the session renewal. */
  static getDio(): AxiosInstance {
    const headers = RetrofitService.headers;
    const countryCode = locator.get(PreferenceUtils).getAppCountryCode();
    if (countryCode !== null && !('X-Country-Code' in headers)) {
      headers['X-Country-Code'] = countryCode;
    }
    const dio = RetrofitService.getCleanDio();
    dio.defaults.timeout = RetrofitService.timeoutMs;
    dio.interceptors.response.use(undefined, RetrofitService.renewSession(dio));
    dio.defaults.headers.common = headers;
    return dio;
  }

  /**
   * The brand-list connection: only "If-Modified-Since", no time-out. The date of
   * a 200 answer goes into `fresh`, for the caller to keep once the list is read.
   */
  static getAssetsDio(fresh: { date?: string } = {}): AxiosInstance {
    const dio = RetrofitService.getCleanDio();
    dio.defaults.headers.common = {
      'If-Modified-Since': locator.get(PreferenceUtils).getBrandsListLastModified(),
    };
    dio.interceptors.response.use((response) => RetrofitService.takeBrandListDate(response, fresh));
    return dio;
  }

  /** After a change of market: every later request carries the new country. */
  static updateDio(countryCode: string | null | undefined): void {
    const headers = RetrofitService.headers;
    if (countryCode !== null && countryCode !== undefined) headers['X-Country-Code'] = countryCode;
    RetrofitService.dio.defaults.headers.common = headers;
  }

  /** Adds the session token of a logged-in shopper and logs the request without secrets. */
  static requestIntercept(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const prefs = locator.get(PreferenceUtils);
    const params = toEntries(config.params as ParamMap | undefined);
    if (prefs.isUserLoggedIn()) params.set('sessionToken', prefs.getSessionToken());
    config.params = params;
    vtPrint(`url: ${loggableAddress(config)}`);
    vtPrint(`Data ${formFieldNames(config.data).join(', ')}`);
    return config;
  }

  /**
   * A 401 of a logged-in shopper's request renews the session token with the stored
   * auth key and sends the request once more with the new token. A logged-out
   * shopper has no session to renew: the 401 is the answer.
   */
  private static renewSession(dio: AxiosInstance): (error: unknown) => Promise<AxiosResponse> {
    return async (error) => {
      if (!isAxiosError(error) || error.response?.status !== 401) throw error;
      const config = error.config;
      if (!config || config.url === RENEWAL_PATH || config.resent) throw error;
      const prefs = locator.get(PreferenceUtils);
      if (!prefs.isUserLoggedIn()) throw error;

      const renewal = await locator
        .get(RetrofitService)
        .client.requestSessionToken(prefs.getAuthKey());
      // An answer without a token keeps the stored one and ends the session.
      if (renewal.success !== true || !renewal.sessionToken) throw new RenewalRefusedError(config);
      prefs.refreshSessionToken(renewal.sessionToken);

      const params = toEntries(config.params as ParamMap | undefined);
      params.set('sessionToken', renewal.sessionToken);
      config.params = params;
      config.resent = true;
      return dio.request(config);
    };
  }

  /** Notes the date of a fresh brand list; an empty body is an empty list. */
  private static takeBrandListDate(
    response: AxiosResponse,
    fresh: { date?: string },
  ): AxiosResponse {
    if (response.status === 200) {
      const modified = response.headers['last-modified'];
      fresh.date = typeof modified === 'string' ? modified : '';
    }
    if (response.data === undefined || response.data === null || response.data === '') {
      response.data = [];
    }
    return response;
  }

  /** Forgets the class-level headers and shared connection; tests only. */
  static reset(): void {
    RetrofitService._headers = undefined;
    RetrofitService._dio = undefined;
    RetrofitService.timeoutMs = HTTP_TIMEOUT_MS;
  }
}
