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
  statusMessage,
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

/** A message is null when its translation has no text. */
export type ErrorCallback = (message: string | null) => void;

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

export class BaseDataProvider {
  /** The owning view model's event-bus subscriptions; it cancels them itself. */
  readonly subscriptions: EventSubscription[] = [];

  constructor(private readonly presenter?: ErrorPresenter | null) {}

  /** True exactly when an answer arrived, was no failed envelope, and `success` ran. */
  async executeRequest<T>({
    request,
    model,
    success,
    error,
  }: ExecuteRequestArgs<T>): Promise<boolean> {
    if (isActive(model)) this.changeState(model, ViewState.Busy);
    try {
      const answer = await request;
      return this.processResponse({ response: answer, model, success, error });
    } catch (failure) {
      if (isHttpFailure(failure)) this.reportFailure(failure, model, error);
      else this.reportUnexpected(failure, model, error);
      return false;
    }
  }

  /** The envelope check and the success step; the success step runs before Retrieved. */
  processResponse<T>({ response, model, success, error }: ProcessResponseArgs<T>): boolean {
    if (response instanceof BaseResponse && response.success !== true) {
      if (isActive(model)) {
        this.changeState(model, ViewState.Retrieved);
        this.errorHandler(error, response.getMessage());
      }
      return false;
    }
    success(response);
    if (isActive(model)) this.changeState(model, ViewState.Retrieved);
    return true;
  }

  /** The call's own error function first, else the presenter, else the developer log. */
  errorHandler(error: ErrorCallback | null | undefined, message: string | null = ''): void {
    if (error) error(message);
    else if (this.presenter) this.presenter.onError(message);
    else vtPrint(`Presenter null message: ${message}`);
  }

  changeState(model: RunnerModel, state: ViewState): void {
    model.setState(state);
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
    if (isTimeout(failure)) {
      this.errorHandler(error, Str.getStr('network_error'));
    } else if (isRefusedRenewal(failure)) {
      locator.get(EventBus).fire(new SessionExpiredEvent());
    } else {
      this.errorHandler(error, statusMessage(failure) ?? Str.getStr('general_error'));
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
    this.errorHandler(error, Str.getStr('general_error'));
  }
}
