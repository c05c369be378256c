import { startStandIn, type StandIn } from '../app';
import { ShopClient } from './shop_client';

export interface StandInUnderTest {
  readonly shop: StandIn;
  readonly client: ShopClient;
}

/**
 * Starts a fresh stand-in (with its control routes) before the file's tests and
 * closes it after them; call it at the top of a test file. The fields are read
 * inside the tests, once the stand-in runs.
 */
export function standInPerFile(): StandInUnderTest {
  let shop: StandIn | undefined;
  let client: ShopClient | undefined;
  beforeAll(async () => {
    shop = await startStandIn({ port: 0, socketPort: 0, control: true });
    client = new ShopClient(shop.webUrl);
  });
  afterAll(async () => {
    await shop?.close();
  });
  return {
    get shop() {
      if (!shop) throw new Error('the stand-in is not started yet');
      return shop;
    },
    get client() {
      if (!client) throw new Error('the stand-in is not started yet');
      return client;
    },
  };
}
