// Every server call of a view model runs through `executeRequest`: the view model
// shows Busy, the answer's envelope is checked, the caller's success step runs, and
// every failure becomes one message for the screen, or the end of the session when
// it can no longer be renewed.

import type { AxiosError } from 'axios';
import { EventBus, type EventSubscription } from './event_bus';
import { ViewState } from './enums';
import { BaseResponse } from '../data/models/base_response';
import {
  isHttpFailure,
  isRefusedRenewal,
  isTimeout,
  isUnreachable,
  isUnreadable,
  shopMessage,
} from '../data/network/http_failure';
import { scrubError } from '../data/network/secret_scrub';
import { locator } from '../service_locator';
import { SessionExpiredEvent } from '../user/events/session_expired_event';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';

/** What the runner needs of a view model. */
export interface RunnerModel {
  /** False once the view model unregistered: no more state changes or reports. */
  active: boolean;
  setState(state: ViewState): void;
}

/** The screen that shows failure messages. */
export interface ErrorPresenter {
  onError(message: string | null): void;
}

/** Why a call failed, for a caller that treats the kinds differently. */
export enum RequestFailure {
  /** The server answered and refused: an envelope whose `success` is false. */
  Refused = 'refused',
  /** No usable answer: a time-out, no connection, a failure status. */
  Unanswered = 'unanswered',
  /** An answer that could not be taken in: not JSON, the wrong shape, a value of the wrong type. */
  Unreadable = 'unreadable',
}

/** A message is null when its translation has no text. */
export type ErrorCallback = (message: string | null, failure: RequestFailure) => void;

export type CrashReporter = (error: unknown) => void;

let crashReporter: CrashReporter = (error) => vtPrint(`Unexpected error: ${String(error)}`);

/** Where errors that are no transport failure go; the app connects the crash reports. */
export function setCrashReporter(report: CrashReporter): void {
  crashReporter = report;
}

export interface ExecuteRequestArgs<T> {
  /** The REST call, already started. */
  request: Promise<T>;
  model?: RunnerModel | null;
  success: (answer: T) => void;
  error?: ErrorCallback | null;
  /**
   * Asked when the answer arrives; false means a newer request took this one's
   * place (see `LatestRequest`), and the answer then changes nothing at all.
   */
  current?: (() => boolean) | null;
}

export interface ProcessResponseArgs<T> {
  response: T;
  model?: RunnerModel | null;
  success: (answer: T) => void;
  error?: ErrorCallback | null;
}

function isActive(model: RunnerModel | null | undefined): model is RunnerModel {
  return model !== null && model !== undefined && model.active;
}

function isStale(current: (() => boolean) | null | undefined): boolean {
  return current !== null && current !== undefined && !current();
}

export class BaseDataProvider {
  /** The owning view model's event-bus subscriptions; it cancels them itself. */
  readonly subscriptions: EventSubscription[] = [];

  constructor(private readonly presenter?: ErrorPresenter | null) {}

  /**
   * True exactly when an answer arrived, was no failed envelope, and `success` ran.
   * An answer (or failure) of a request that is no longer `current` is dropped:
   * no success step, no state change, no report; only an app fault still reaches
   * the crash reports.
   */
  async executeRequest<T>({
    request,
    model,
    success,
    error,
    current,
  }: ExecuteRequestArgs<T>): Promise<boolean> {
    if (isActive(model)) this.changeState(model, ViewState.Busy);
    let answer: T;
    try {
      answer = await request;
    } catch (failure) {
      if (isStale(current)) {
        if (!isHttpFailure(failure)) crashReporter(scrubError(failure));
      } else {
        this.reportCaught(failure, model, error);
      }
      return false;
    }
    if (isStale(current)) return false;
    try {
      return this.processResponse({ response: answer, model, success, error });
    } catch (failure) {
      this.reportCaught(failure, model, error);
      return false;
    }
  }

  /** The envelope check and the success step; the success step runs before Retrieved. */
  processResponse<T>({ response, model, success, error }: ProcessResponseArgs<T>): boolean {
    if (response instanceof BaseResponse && response.success !== true) {
      if (isActive(model)) {
        this.changeState(model, ViewState.Retrieved);
        this.errorHandler(error, response.getMessage(), RequestFailure.Refused);
      }
      return false;
    }
    success(response);
    if (isActive(model)) this.changeState(model, ViewState.Retrieved);
    return true;
  }

  /** The call's own error function first, else the presenter, else the developer log. */
  errorHandler(
    error: ErrorCallback | null | undefined,
    message: string | null = '',
    failure: RequestFailure = RequestFailure.Unanswered,
  ): void {
    if (error) error(message, failure);
    else if (this.presenter) this.presenter.onError(message);
    else vtPrint(`Presenter null message: ${message}`);
  }

  changeState(model: RunnerModel, state: ViewState): void {
    model.setState(state);
  }

  private reportCaught(
    failure: unknown,
    model: RunnerModel | null | undefined,
    error: ErrorCallback | null | undefined,
  ): void {
    if (isHttpFailure(failure)) this.reportFailure(failure, model, error);
    else this.reportUnexpected(failure, model, error);
  }

  private reportFailure(
    failure: AxiosError,
    model: RunnerModel | null | undefined,
    error: ErrorCallback | null | undefined,
  ): void {
    if (!isActive(model)) return;
    this.changeState(model, ViewState.Retrieved);
    // Not modified: the caller keeps what it has.
    if (failure.response?.status === 304) return;
    if (isTimeout(failure) || isUnreachable(failure)) {
      this.errorHandler(error, Str.getStr('network_error'), RequestFailure.Unanswered);
    } else if (isRefusedRenewal(failure)) {
      locator.get(EventBus).fire(new SessionExpiredEvent());
    } else {
      // The shop's own words when it sent some, else the general text: the
      // status line's reason is English in every market and tells a shopper nothing.
      this.errorHandler(
        error,
        shopMessage(failure) ?? Str.getStr('general_error'),
        isUnreadable(failure) ? RequestFailure.Unreadable : RequestFailure.Unanswered,
      );
    }
  }

  /**
   * A reader's type error or a throwing success step is a fault of the app, not of
   * the network: the screen leaves Busy with the general message and the error goes
   * to the crash reports.
   */
  private reportUnexpected(
    exception: unknown,
    model: RunnerModel | null | undefined,
    error: ErrorCallback | null | undefined,
  ): void {
    crashReporter(scrubError(exception));
    if (!isActive(model)) return;
    this.changeState(model, ViewState.Retrieved);
    this.errorHandler(error, Str.getStr('general_error'), RequestFailure.Unreadable);
  }
}
