// The shop's second REST API: saved personal filters, the new password and the push token.

import type { AxiosInstance } from 'axios';
import { SHOP_API_URL } from '../../config';
import { BaseResponse } from '../models/base_response';
import { PersonalFilterResponse } from '../models/filters/personal_filter_response';
import { PersonalFilterViewResponse } from '../models/filters/personal_filter_view_response';
import { objectAnswer, op, OperationClient, pathArgument, type ClientOf } from './operation';

/**
 * Shared by the operations whose answer is read as a plain BaseResponse; a body that is not a JSON
 * object rejects the call before this reader runs.
 */
const envelope = objectAnswer(BaseResponse);

export const newRestOperations = {
  getPersonalFilters: op({
    method: 'GET',
    path: 'personal-filter/get',
    required: [],
    build: () => ({}),
    answer: objectAnswer(PersonalFilterResponse),
  }),
  getPersonalFilterById: op({
    method: 'GET',
    path: 'personal-filter/view',
    required: ['filterId'],
    build: (filterId: string) => ({ query: { id: filterId } }),
    answer: objectAnswer(PersonalFilterViewResponse),
  }),
  createPersonalFilter: op({
    method: 'POST',
    path: 'personal-filter/create',
    required: ['section', 'filterJson'],
    formBody: true,
    dropNulls: true,
    // The filter stays one text value under `filter_data`; nothing here parses it.
    build: (section: string, filterJson: string) => ({
      form: { section, filter_data: filterJson },
    }),
    answer: envelope,
  }),
  updatePersonalFilter: op({
    method: 'PUT',
    path: 'personal-filter/update',
    required: ['personalFilter'],
    formBody: true,
    dropNulls: true,
    build: (personalFilter: string) => ({ form: { filter_data: personalFilter } }),
    answer: envelope,
  }),
  // The id is one path segment, whatever it holds.
  deletePersonalFilter: op({
    method: 'DELETE',
    path: 'personal-filter/delete/',
    required: ['filterId'],
    // The path built here replaces the fixed one, so an id of '15' goes to
    // personal-filter/delete/15. An id of '', '.' or '..' makes `pathArgument` throw inside the
    // async `sendOperation`, so the caller gets a rejected promise and no request goes out.
    build: (filterId: string) => ({
      path: `personal-filter/delete/${pathArgument('filterId', filterId)}`,
    }),
    answer: envelope,
  }),
  toggleSubscribe: op({
    method: 'GET',
    path: 'personal-filter/toggle',
    required: ['id'],
    build: (id: string) => ({ query: { id } }),
    answer: envelope,
  }),
  updatePassword: op({
    method: 'PUT',
    path: 'user/new-password',
    required: ['newPassword'],
    formBody: true,
    dropNulls: true,
    build: (newPassword: string) => ({ form: { password: newPassword } }),
    answer: envelope,
  }),
  createFirebaseToken: op({
    method: 'POST',
    path: 'firebase-tokens/create',
    required: ['token', 'hardwareId'],
    formBody: true,
    dropNulls: true,
    build: (token: string, hardwareId: string) => ({ form: { token, hardware_id: hardwareId } }),
    answer: envelope,
  }),
};

/**
 * Merges with the class of the same name, so the compiler sees one typed method per table entry
 * although the class body declares none.
 */
export interface NewRestClient extends ClientOf<typeof newRestOperations> {}

export class NewRestClient extends OperationClient {
  constructor(dio: AxiosInstance | null | undefined, baseUrl: string = SHOP_API_URL) {
    super(dio, baseUrl);
  }
}

// Puts the methods on the prototype when the module loads, so it has to follow both the table and
// the class. Without it calls would still compile, but the properties would be undefined at run
// time.
OperationClient.install(NewRestClient, newRestOperations);
