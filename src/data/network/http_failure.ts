// The failures of the HTTP client as the rest of the app reads them. Every failure
// of a request is an AxiosError: a time-out, no connection, a status outside
// 200–299 (304 included, with its response), an answer that is not the JSON it
// should be (no response attached), or a renewal of the session that was refused.

import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { BaseResponse } from '../models/base_response';
import type { JsonMap } from '../models/record';

/** The path of the session renewal; its own 401 is never renewed. */
export const RENEWAL_PATH = 'user/requestSessionToken';

const SESSION_REFUSED = 'ERR_SESSION_REFUSED';

export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** Connect and receive time-outs (the connections report both as ETIMEDOUT). */
export function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT;
}

/**
 * An answer arrived but could not be read: not JSON, or not the JSON object or
 * list the operation answers with. It fails like any answer that is no use (the
 * general kind), and stays recognisable for callers that tell the kinds apart.
 */
export class UnreadableAnswerError extends AxiosError {
  constructor(message: string, config?: InternalAxiosRequestConfig) {
    super(message, AxiosError.ERR_BAD_RESPONSE, config);
    this.name = 'UnreadableAnswerError';
  }
}

/** A failure of the general kind: no usable answer arrived. */
export function generalFailure(message: string, config?: InternalAxiosRequestConfig): AxiosError {
  return new UnreadableAnswerError(message, config);
}

/** The answer arrived and was unreadable. */
export function isUnreadable(error: AxiosError): boolean {
  return error instanceof UnreadableAnswerError;
}

/**
 * The renewal answered, but without `success` or without a token: the session is
 * over just as when the server refuses the renewal with 401.
 */
export class RenewalRefusedError extends AxiosError {
  constructor(config?: InternalAxiosRequestConfig) {
    super('The session renewal gave no session token', SESSION_REFUSED, config);
    this.name = 'RenewalRefusedError';
  }
}

/** The session could not be renewed: a 401 of the renewal itself, or an empty renewal. */
export function isRefusedRenewal(error: AxiosError): boolean {
  if (error.code === SESSION_REFUSED) return true;
  return error.response?.status === 401 && error.config?.url === RENEWAL_PATH;
}

/**
 * No answer came at all: the device is offline, the connection was refused or
 * broken. A time-out is told apart by `isTimeout`, a cancelled request is none.
 */
export function isUnreachable(error: AxiosError): boolean {
  return (
    error.response === undefined &&
    error.code !== AxiosError.ERR_CANCELED &&
    error.code !== SESSION_REFUSED &&
    !isUnreadable(error)
  );
}

/**
 * The shop's own message in the body of a failed status: an envelope's
 * `errorMessage`, else its lines. Null when the body holds no such text (an HTML
 * page, another shape, an empty envelope); the status line's reason text is
 * never one, as it is in English whatever the market.
 */
export function shopMessage(error: AxiosError): string | null {
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  let envelope: BaseResponse;
  try {
    envelope = BaseResponse.fromJson(body as JsonMap);
  } catch {
    return null;
  }
  const text = envelope.getMessage().trim();
  return text === '' ? null : envelope.getMessage();
}
