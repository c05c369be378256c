// The one request builder behind every client. A client is declared as a table of
// operations (verb, path, which arguments are required and how they become the
// query and the form); each call checks its arguments, builds the maps, sends them
// on the client's connection and reads the JSON answer with the answer's reader.

import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { isJsonMap, readList, type JsonMap, type RecordClass } from '../models/record';
import { generalFailure } from './http_failure';
import {
  dropNullEntries,
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  pathSegment,
  toEntries,
  type ParamMap,
} from './wire_format';

/** A required argument was missing or unusable; `argumentName` is the parameter's name. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message = `Must not be null: ${argumentName}`,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * An argument that becomes one segment of a path. "." and "..", encoded or not,
 * are still read as dot segments when the address is resolved (they would climb
 * to another path), and an empty text leaves no segment at all; all three are
 * refused before anything is sent.
 */
export function pathArgument(name: string, value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError(name, `Not a path segment: ${name}`);
  }
  return pathSegment(value);
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What an answer body must be (a JSON object or array) and how it is read. */
export interface AnswerReader<R> {
  readonly shape: 'object' | 'list';
  read(json: JsonMap | unknown[]): R;
}

export function objectAnswer<R>(cls: RecordClass<R>): AnswerReader<R> {
  return { shape: 'object', read: (json) => cls.fromJson(json as JsonMap) };
}

export function listAnswer<R>(name: string, cls: RecordClass<R>): AnswerReader<R[]> {
  return { shape: 'list', read: (json) => readList(name, cls, json) };
}

/** The parts of one request that depend on the call's arguments. */
export interface RequestParts {
  /** Replaces the operation's fixed path (for paths that carry an argument). */
  path?: string;
  query?: ParamMap;
  form?: ParamMap;
}

export interface Operation<P extends unknown[], R> {
  readonly method: Method;
  readonly path: string;
  /** Names of the leading positional arguments that must be given, in order. */
  readonly required: readonly string[];
  readonly build: (...args: P) => RequestParts;
  /** Drop null entries from the map that carries the arguments (the query of a GET, else the form). */
  readonly dropNulls?: boolean;
  /** Send the form URL-encoded with the form content type; otherwise JSON. */
  readonly formBody?: boolean;
  readonly answer: AnswerReader<R>;
}

/** Declares one operation; only here to let its argument types be inferred. */
export function op<P extends unknown[], R>(operation: Operation<P, R>): Operation<P, R> {
  return operation;
}

export type OperationTable = Record<string, Operation<never, unknown>>;

/** The methods a table of operations gives a client. */
export type ClientOf<T extends OperationTable> = {
  [K in keyof T]: T[K] extends Operation<infer P, infer R> ? (...args: P) => Promise<R> : never;
};

/** Sends one call. Never throws: every failure, a missing argument too, rejects. */
export async function sendOperation<R>(
  dio: AxiosInstance,
  baseUrl: string,
  operation: Operation<unknown[], R>,
  args: readonly unknown[],
): Promise<R> {
  operation.required.forEach((name, index) => {
    if (args[index] === null || args[index] === undefined) throw new ArgumentError(name);
  });
  const parts = operation.build(...args);
  const query = toEntries(parts.query);
  const form = toEntries(parts.form);
  const isGet = operation.method === 'GET';
  if (operation.dropNulls) dropNullEntries(isGet ? query : form);

  const config: AxiosRequestConfig = {
    method: operation.method,
    baseURL: baseUrl,
    url: parts.path ?? operation.path,
    params: query,
    // A GET carries no body, whatever its form holds.
    data: isGet ? undefined : form,
    headers: { 'Content-Type': operation.formBody ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE },
  };
  const response = await dio.request<unknown>(config);
  const body = response.data;
  if (operation.answer.shape === 'list' ? !Array.isArray(body) : !isJsonMap(body)) {
    throw generalFailure(
      `Expected a JSON ${operation.answer.shape === 'list' ? 'array' : 'object'} from ${config.url}`,
      response.config,
    );
  }
  return operation.answer.read(body as JsonMap | unknown[]);
}

/** A client on one connection and base address. */
export abstract class OperationClient {
  protected readonly dio: AxiosInstance;

  constructor(
    dio: AxiosInstance | null | undefined,
    readonly baseUrl: string,
  ) {
    if (!dio) throw new ArgumentError('_dio');
    this.dio = dio;
  }

  /** Gives a client class one method per operation of its table. */
  static install<T extends OperationTable>(
    cls: abstract new (...args: never[]) => OperationClient,
    table: T,
  ): void {
    for (const [name, operation] of Object.entries(table)) {
      Object.defineProperty(cls.prototype, name, {
        configurable: true,
        writable: true,
        value(this: OperationClient, ...args: unknown[]) {
          return sendOperation(
            this.dio,
            this.baseUrl,
            operation as unknown as Operation<unknown[], unknown>,
            args,
          );
        },
      });
    }
  }
}
