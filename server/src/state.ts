import { randomBytes } from 'node:crypto';
import type { Json } from './json';
import { Faults } from './faults';
import { loadFixture, loadOptionalFixture } from './fixtures';
import { CatalogueStore } from './catalogue/catalogue_store';
import { MAIN_CATEGORIES, mainCategoriesFromJson, type MainCategorySeed } from './seed/categories';
import { generateCatalogue, listingFromJson, type Catalogue } from './seed/catalogue';
import { showcaseCatalogue } from './seed/showcase';
import { BRANDS, type BrandSeed } from './seed/brands';
import { seedPersonalFilters } from './seed/personal_filters';
import { Carts } from './store/carts';
import { Favourites } from './store/favourites';
import { PersonalFilters } from './store/personal_filters';
import { PushQueue } from './store/push_queue';
import { SignInQueue } from './store/sign_in_queue';
import { Reservations } from './store/reservations';
import { Sessions } from './store/sessions';
import { Users } from './store/users';
import {
  DEFAULT_LOCK_TIME_S,
  DEFAULT_SESSION_LIFETIME_MS,
  FIRST_PRODUCT_ID,
  OTHER_SHOPPER,
  SEED_SELLER,
  SEED_USER,
  STAFF_SHOPPER,
  WEAK_PASSWORD_SHOPPER,
} from './settings';

export interface MarketSeed extends Json {
  country_code: string;
  lang_code: string;
}

/** Switches the control route can flip to drive the app's start-up paths. */
export interface InitSwitches {
  maintenance: boolean;
  mMessage: string | null;
  update: boolean;
  forceUpdate: boolean;
  /** How many of the next "general/init" requests fail. */
  failCount: number;
}

/** Every request the stand-in saw, newest last; tests read the headers and bodies of these. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

/** Where the shop announces sold pieces and changed reservations. */
export interface LiveSink {
  soldProduct(id: string): void;
  notify(id: string, value: number): void;
}

function switchesOff(): InitSwitches {
  return { maintenance: false, mMessage: null, update: false, forceUpdate: false, failCount: 0 };
}

function asObject(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : null;
}

/** How many of the latest requests the log keeps. */
const SEEN_LIMIT = 20_000;

export class ShopState {
  web = '';
  markets: MarketSeed[] = [];
  init: Json = {};
  readonly switches: InitSwitches = switchesOff();
  readonly seen: SeenRequest[] = [];
  lockTime = DEFAULT_LOCK_TIME_S;
  /** Extra wait before answering, by path, so clients can meet their time-outs. */
  readonly delays = new Map<string, number>();
  /** Failures, replaced bodies and held-back answers that tests plan for API paths. */
  readonly faults = new Faults();
  /** How many of the next requests for every market answer an empty list. */
  emptyMarketLists = 0;
  /** When the brand list last changed (its "Last-Modified"). */
  brandsModified = new Date(0);
  /** The brands of "assets/brandslist.json". */
  brandList: BrandSeed[] = BRANDS;

  categories: MainCategorySeed[] = MAIN_CATEGORIES;
  catalogue = new CatalogueStore();
  users = new Users();
  sessions: Sessions;
  reservations: Reservations;
  carts = new Carts();
  favourites = new Favourites();
  personalFilters = new PersonalFilters();
  pushQueue = new PushQueue();
  signInQueue = new SignInQueue();
  readonly firebaseTokens = new Map<string, string>();
  /** The checkout's tracking value handed to the web pages with the cart. */
  readonly checkoutTag = randomBytes(8).toString('hex');

  private live: LiveSink = { soldProduct: () => undefined, notify: () => undefined };

  constructor(private readonly sessionLifetimeMs = DEFAULT_SESSION_LIFETIME_MS) {
    this.sessions = new Sessions(sessionLifetimeMs);
    this.reservations = this.newReservations();
  }

  attach(live: LiveSink): void {
    this.live = live;
  }

  get events(): LiveSink {
    return this.live;
  }

  private newReservations(): Reservations {
    // A hold that runs out frees the piece: everyone watching hears 0 seconds.
    return new Reservations((pieceId) => this.live.notify(pieceId, 0));
  }

  /** Loads the seed data for a shop that answers at the given web address. */
  seed(web: string): void {
    this.web = web;
    const now = Date.now();
    this.markets = loadFixture<MarketSeed[]>('markets.json', web);
    this.init = loadFixture<Json>('init.json', web);
    this.lockTime =
      typeof this.init.product_lock_time === 'number'
        ? this.init.product_lock_time
        : DEFAULT_LOCK_TIME_S;
    this.brandsModified = new Date(Math.floor(now / 1000) * 1000);
    this.brandList = BRANDS;

    this.categories =
      mainCategoriesFromJson(loadOptionalFixture('categories.json', web)) ?? MAIN_CATEGORIES;
    this.catalogue = this.buildCatalogue(web, now);

    this.users = new Users();
    this.sessions = new Sessions(this.sessionLifetimeMs);
    this.carts = new Carts();
    this.favourites = new Favourites();
    this.personalFilters = new PersonalFilters();
    this.pushQueue = new PushQueue();
    this.signInQueue = new SignInQueue();
    this.firebaseTokens.clear();
    this.delays.clear();
    this.faults.reset();

    const maria = this.users.create({ ...SEED_USER, newsletter: true });
    this.users.create({ ...OTHER_SHOPPER, newsletter: false });
    this.users.create({ ...WEAK_PASSWORD_SHOPPER, newsletter: false });
    this.users.create({ ...STAFF_SHOPPER, newsletter: true }).isStaff = true;
    this.users.create({ ...SEED_SELLER, newsletter: false }).mfp = true;
    // A few favourites, so the favourites tab has something to show.
    for (const listing of this.catalogue.order.slice(2, 30).filter((_l, i) => i % 7 === 0)) {
      this.favourites.add(maria.id, listing.pieceIds[0]);
    }
    seedPersonalFilters(this, maria.id, loadOptionalFixture('personal_filters.json', web));
  }

  /**
   * Serves another brand list. Its "Last-Modified" moves on by at least a second (the
   * header's precision), so a client holding the old date downloads the new list.
   */
  replaceBrandList(brands: BrandSeed[], now = Date.now()): void {
    this.brandList = brands;
    const second = Math.floor(now / 1000) * 1000;
    this.brandsModified = new Date(Math.max(second, this.brandsModified.getTime() + 1000));
  }

  /** Back to the state of a fresh start (the web address stays). */
  reset(): void {
    this.reservations.clear();
    this.reservations = this.newReservations();
    Object.assign(this.switches, switchesOff());
    this.emptyMarketLists = 0;
    this.seen.length = 0;
    this.seed(this.web);
  }

  close(): void {
    this.reservations.clear();
    // A held-back answer would keep the server from closing until it is sent.
    this.faults.reset();
  }

  record(request: SeenRequest): void {
    this.seen.push(request);
    // Bounded for a long-running stand-in; a test file's stand-in never reaches it,
    // so tests may count requests by their place in the log.
    if (this.seen.length > SEEN_LIMIT) this.seen.splice(0, this.seen.length - SEEN_LIMIT);
  }

  resetSwitches(): void {
    Object.assign(this.switches, switchesOff());
  }

  /** The market of a request, from its "X-Country-Code" (unknown codes fall back). */
  market(code: string | undefined): MarketSeed {
    const wanted = (code ?? '').toUpperCase();
    return this.markets.find((m) => m.country_code.toUpperCase() === wanted) ?? this.markets[0];
  }

  /** The product-section keys of the start-up configuration. */
  sectionKeys(): string[] {
    const tabs = Array.isArray(this.init.tabs) ? (this.init.tabs as Json[]) : [];
    return tabs.map((t) => String(t.key));
  }

  private buildCatalogue(web: string, now: number): CatalogueStore {
    const store = new CatalogueStore();
    const fromFixtures: Catalogue[] = [];
    const list = asObject(loadOptionalFixture('product_list.json', web));
    if (list && Array.isArray(list.products)) {
      for (const p of list.products) {
        const c = asObject(p) && listingFromJson(p as Json, now);
        if (c) fromFixtures.push(c);
      }
    }
    const details = asObject(loadOptionalFixture('product_details.json', web));
    const product = details && asObject(details.product);
    if (product) {
      const c = listingFromJson(product, now);
      if (c) fromFixtures.push(c);
    }
    let maxId = FIRST_PRODUCT_ID - 1;
    for (const c of fromFixtures) {
      store.add(c.listings, c.pieces);
      for (const p of c.pieces) maxId = Math.max(maxId, Number(p.id));
      for (const l of c.listings) maxId = Math.max(maxId, Number(l.id));
    }
    const generated = generateCatalogue(this.categories, now, maxId + 1);
    store.add(generated.listings, generated.pieces);
    for (const p of generated.pieces) maxId = Math.max(maxId, Number(p.id));
    for (const l of generated.listings) maxId = Math.max(maxId, Number(l.id));
    const showcase = showcaseCatalogue(this.categories, now, maxId + 1, web);
    store.add(showcase.listings, showcase.pieces);
    return store;
  }
}
