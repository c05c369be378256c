// REST clients for tests that answer from a table by operation name and record
// every call, so a view model runs its real requests without a network.

import { newRestOperations } from '../data/network/new_rest_client';
import type { ClientOf, OperationTable } from '../data/network/operation';
import { restOperations } from '../data/network/rest_client';
import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';

type AnyOperation = (...args: never[]) => Promise<unknown>;

/**
 * What an operation answers: the record itself, or a function of the call's
 * arguments that gives it (a function that throws, or gives a rejected promise,
 * makes the call fail with that error).
 */
export type Answer<F extends AnyOperation> =
  | Awaited<ReturnType<F>>
  | ((...args: Parameters<F>) => Awaited<ReturnType<F>> | Promise<Awaited<ReturnType<F>>>);

export type Answers<C extends Record<string, AnyOperation>> = { [K in keyof C]?: Answer<C[K]> };

/** Every operation of a client as a Jest mock with the client's own signature. */
export type FakeOf<C extends Record<string, AnyOperation>> = {
  [K in keyof C]: jest.Mock<ReturnType<C[K]>, Parameters<C[K]>>;
};

type RestOperations = ClientOf<typeof restOperations>;
type NewRestOperations = ClientOf<typeof newRestOperations>;

export type FakeRestClient = FakeOf<RestOperations>;
export type FakeNewRestClient = FakeOf<NewRestOperations>;

export interface RecordedCall {
  /** "client.getInit" or "newClient.getPersonalFilters". */
  operation: string;
  args: unknown[];
}

/** Thrown by an operation the test gave no answer; it names the operation. */
export class UnansweredCall extends Error {
  constructor(readonly operation: string) {
    super(`No answer was given for ${operation}`);
    this.name = 'UnansweredCall';
  }
}

function fakeOf<C extends Record<string, AnyOperation>>(
  prefix: string,
  table: OperationTable,
  answers: Answers<C>,
  calls: RecordedCall[],
): FakeOf<C> {
  const fake: Record<string, jest.Mock> = {};
  // Built from the client's own table, so a new operation is covered the day it lands.
  for (const name of Object.keys(table)) {
    const operation = `${prefix}.${name}`;
    fake[name] = jest.fn((...args: unknown[]) => {
      calls.push({ operation, args });
      const answer: unknown = (answers as Record<string, unknown>)[name];
      if (answer === undefined) return Promise.reject(new UnansweredCall(operation));
      try {
        return Promise.resolve(
          typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer,
        );
      } catch (error) {
        return Promise.reject(error);
      }
    });
  }
  return fake as FakeOf<C>;
}

export interface FakeClientsOptions {
  client?: Answers<RestOperations>;
  newClient?: Answers<NewRestOperations>;
}

export interface FakeClients {
  client: FakeRestClient;
  newClient: FakeNewRestClient;
  /** Every call of both clients, in the order they were made. */
  calls: RecordedCall[];
  /** The arguments of each call of one operation, oldest first. */
  argsOf(operation: string): unknown[][];
}

/**
 * Both REST clients as fakes. An operation without an answer fails with
 * `UnansweredCall`, so a request the test did not expect shows as a failure;
 * a test changes an answer later with the mock's own `mockImplementation` or
 * `mockResolvedValueOnce`.
 */
export function fakeClients(answers: FakeClientsOptions = {}): FakeClients {
  const calls: RecordedCall[] = [];
  const client = fakeOf<RestOperations>('client', restOperations, answers.client ?? {}, calls);
  const newClient = fakeOf<NewRestOperations>(
    'newClient',
    newRestOperations,
    answers.newClient ?? {},
    calls,
  );
  return {
    client,
    newClient,
    calls,
    argsOf: (operation) => calls.filter((c) => c.operation === operation).map((c) => c.args),
  };
}

/** Both fakes as the shop's `RetrofitService`, where the view models find their clients. */
export function fakeService(fakes: FakeClients): RetrofitService {
  // Typed as the clients' operations: a fake that lacked one would not compile here.
  const client: RestOperations = fakes.client;
  const newClient: NewRestOperations = fakes.newClient;
  return { client, newClient } as unknown as RetrofitService;
}

/** Registers the fakes as the locator's `RetrofitService`, over whatever was there. */
export function registerFakeClients(answers: FakeClientsOptions = {}): FakeClients {
  const fakes = fakeClients(answers);
  locator.registerSingleton(RetrofitService, fakeService(fakes));
  return fakes;
}
