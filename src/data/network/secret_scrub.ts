// Secrets never reach a log line or a crash report: the session token, the auth key
// and social access tokens travel in query strings, so addresses are written with
// those values left out, and failures are handed on without their request options
// (which hold the query, the form fields and the headers).

import { isAxiosError, type AxiosRequestConfig } from 'axios';
import { encodeParams, toEntries, type ParamMap, type ParamValue } from './wire_format';

export const SECRET_QUERY_NAMES: readonly string[] = [
  'sessionToken',
  'authKey',
  'accessToken',
  // The checkout's cart values: the shop's own checkout links carry them in the query.
  'userToken',
  'vt_cpl',
];

const SECRET_IN_TEXT = new RegExp(`([?&;](?:${SECRET_QUERY_NAMES.join('|')})=)[^&#;]*`, 'g');

/** An address as text (a web page's, say), with the secret query values left out. */
export function scrubAddress(address: string): string {
  return address.replace(SECRET_IN_TEXT, '$1');
}

function joinAddress(base: string | undefined, path: string | undefined): string {
  if (!base) return path ?? '';
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The full address of a request, with the secret query values left out. */
export function loggableAddress(config: AxiosRequestConfig): string {
  const address = joinAddress(config.baseURL, config.url);
  const entries = toEntries(config.params as ParamMap | undefined);
  if (entries.size === 0) return address;
  const shown: [string, ParamValue][] = [...entries].map(([name, value]) =>
    SECRET_QUERY_NAMES.includes(name) ? [name, ''] : [name, value],
  );
  return `${address}${address.includes('?') ? '&' : '?'}${encodeParams(shown)}`;
}

/** The names of a request's form fields, never their values. */
export function formFieldNames(data: unknown): string[] {
  if (data instanceof Map) return [...data.keys()].map(String);
  return [];
}

/**
 * An error fit for a crash report. A failure of the HTTP client becomes a plain
 * error that names the method, the scrubbed address and the status; anything else
 * is handed on as it is.
 */
export function scrubError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const config = error.config;
  const where = config
    ? // eslint-disable-next-line no-restricted-properties -- an HTTP method in a log line, not shown text
      ` [${(config.method ?? 'get').toUpperCase()} ${loggableAddress(config)}]`
    : '';
  const status = error.response ? ` status ${error.response.status}` : '';
  const scrubbed = new Error(`${error.message}${where}${status}`);
  scrubbed.name = error.name;
  if (error.stack) scrubbed.stack = error.stack;
  return scrubbed;
}
