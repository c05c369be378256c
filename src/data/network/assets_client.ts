// The brand list, a static file of the shop's web address.

import type { AxiosInstance } from 'axios';
import { SHOP_WEB_URL } from '../../config';
import { Brand } from '../models/filters/brand';
import { listAnswer, op, OperationClient, type ClientOf } from './operation';

export const assetsOperations = {
  getBrands: op({
    method: 'GET',
    path: 'assets/brandslist.json',
    required: [],
    build: () => ({}),
    answer: listAnswer('Brand', Brand),
  }),
};

/**
 * Merges with the class below, which gives its instances the type of `getBrands` although the
 * class body declares no such method.
 */
export interface AssetsClient extends ClientOf<typeof assetsOperations> {}

export class AssetsClient extends OperationClient {
  constructor(dio: AxiosInstance | null | undefined, baseUrl: string = `${SHOP_WEB_URL}/`) {
    super(dio, baseUrl);
  }
}

// Has to follow the class statement, as a class cannot be used before its declaration has run.
OperationClient.install(AssetsClient, assetsOperations);
