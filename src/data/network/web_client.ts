// The shop's web address: the share link of a product, under the market's own path.

import type { AxiosInstance } from 'axios';
import { SHOP_WEB_URL } from '../../config';
import { ShareResponse } from '../models/products/share_response';
import { objectAnswer, op, OperationClient, pathArgument, type ClientOf } from './operation';

export const webOperations = {
  /** `path` is the market's lower-case country code. */
  getPrettyUrl: op({
    method: 'GET',
    path: 'product/getProductUrl',
    required: ['path', 'productId'],
    build: (path: string, productId: string) => ({
      path: `${pathArgument('path', path)}/product/getProductUrl`,
      query: { id: productId },
    }),
    answer: objectAnswer(ShareResponse),
  }),
};

export interface WebClient extends ClientOf<typeof webOperations> {}

export class WebClient extends OperationClient {
  constructor(dio: AxiosInstance | null | undefined, baseUrl: string = `${SHOP_WEB_URL}/`) {
    super(dio, baseUrl);
  }
}

OperationClient.install(WebClient, webOperations);
