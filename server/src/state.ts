import { loadFixture } from './fixtures';

export type Json = Record<string, unknown>;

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

/** Every request the stand-in saw, newest last; tests read the headers of these. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

export class ShopState {
  web = '';
  markets: MarketSeed[] = [];
  init: Json = {};
  readonly switches: InitSwitches = {
    maintenance: false,
    mMessage: null,
    update: false,
    forceUpdate: false,
    failCount: 0,
  };
  readonly seen: SeenRequest[] = [];

  /** Loads the seed data for a shop that answers at the given web address. */
  seed(web: string): void {
    this.web = web;
    this.markets = loadFixture<MarketSeed[]>('markets.json', web);
    this.init = loadFixture<Json>('init.json', web);
  }

  record(request: SeenRequest): void {
    this.seen.push(request);
    if (this.seen.length > 500) this.seen.splice(0, this.seen.length - 500);
  }

  resetSwitches(): void {
    Object.assign(this.switches, {
      maintenance: false,
      mMessage: null,
      update: false,
      forceUpdate: false,
      failCount: 0,
    });
  }
}
