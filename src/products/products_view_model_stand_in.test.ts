// The product list's view model against the shop stand-in, over loopback HTTP.

import axios from 'axios';
import { ViewState } from '../base/enums';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { locator } from '../service_locator';
import { fakePageActions, type FakePageActions } from '../testing/fake_page_actions';
import { setUpNetwork } from '../testing/network_setup';
import { startStandInProcess, type StandInProcess } from '../testing/stand_in_process';
import { Str } from '../utils/localization';
import { ProductsManager } from './managers/products_manager';
import { ProductsViewModel } from './products_view_model';

let shop: StandInProcess;
let page: FakePageActions;
let products: ProductsManager;

// Four brands: 55 products, three pages of 24.
const NARROW: Record<string, string[]> = { 'brand[]': ['1', '2', '3', '4'] };

// One shop process serves the whole file, so what a test changes in it can reach the next one.
beforeAll(async () => {
  shop = await startStandInProcess();
}, 30000);
afterAll(() => shop.stop());
beforeEach(async () => {
  // The request log that listPages reads lives in the shared process, so an earlier test's
  // requests must be gone before an exact list of pages can be expected.
  await control('reset');
  ({ products } = await setUpNetwork(shop.webUrl, { timeoutMs: 2000 }));
  page = fakePageActions();
});

function control(name: string, body: object = {}) {
  return axios.post(`${shop.webUrl}/__control/${name}`, body);
}

async function listPages(): Promise<string[]> {
  const seen = (await axios.get<{ url: string }[]>(`${shop.webUrl}/__control/requests`)).data;
  // The log holds paths without a host, which new URL can parse only with a base. A list request
  // that names no page counts as an empty string.
  return seen
    .filter((r) => r.url.startsWith('/api/product/list'))
    .map((r) => new URL(r.url, shop.webUrl).searchParams.get('page') ?? '');
}

function narrowList(): ProductsViewModel {
  const selection = locator.get(FiltersSelectionManager).get({ type: 'products' });
  const filters = selection.getSelectedFilters();
  // The map is changed in place and never handed back, so the narrowing relies on it being the
  // selection's own live map. Clearing leaves the four brands as its only entry.
  filters.clear();
  for (const [key, values] of Object.entries(NARROW)) filters.set(key, values);
  return new ProductsViewModel(
    { ...page, firstPageLoadStarted: () => {}, refreshAppBar: () => {} },
    'products',
  );
}

it('pages a narrow selection to its last page and then asks for nothing more', async () => {
  const vm = narrowList();
  expect(await vm.loadFirstPage()).toBe(true);
  // The check inside the loop ends the test at the first failed fetch, where hasNextPage alone
  // might keep it going. With 55 products it runs twice, for pages 2 and 3.
  while (vm.hasNextPage) expect(await vm.fetchProducts()).toBe(true);
  expect(await vm.fetchProducts()).toBe(false);
  expect(await listPages()).toEqual(['1', '2', '3']);
  // Three pages of 24: every piece the shop counted, none twice.
  expect(vm.resultCount).toBeGreaterThan(48);
  expect(products.get('products')!.products).toHaveLength(vm.resultCount);
});

it('a failed first page leaves the list empty and shows the message', async () => {
  await control('faults/fail', { path: 'product/list', message: 'Try later' });
  const vm = narrowList();
  expect(await vm.loadFirstPage()).toBe(false);
  expect(products.get('products')!.products).toEqual([]);
  expect(page.errors).toEqual(['Try later']);
  expect(vm.state).toBe(ViewState.Retrieved);
});

it('a product answering with an object as its price fails the page readably', async () => {
  await Str.load({ languageCode: 'bg' });
  // Asks for the same brands and page as the view model will, so that the fourth product's id
  // belongs to a piece on the page it loads.
  const first = await axios.get<{ products: { id: string }[] }>(
    `${shop.webUrl}/api/product/list?page=1&brand[0]=1&brand[1]=2&brand[2]=3&brand[3]=4`,
  );
  // The reset has to come before the patch, or it could undo it.
  await control('reset');
  await control('patch-product', { id: first.data.products[3].id, set: { price: { eur: 5 } } });
  const vm = narrowList();
  expect(await vm.loadFirstPage()).toBe(false);
  expect(page.errors).toEqual([Str.getStr('general_error')]);
  expect(vm.state).toBe(ViewState.Retrieved);
});
