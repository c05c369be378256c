/*
 * Runs the check against the real locator, reset before each row so that no holder survives from
 * the previous one.
 */
import { DeepLink } from '../deep_links/deep_link';
import { locator } from '../service_locator';
import { pendingLinkHoldsWebAddress } from './pending_link';

describe('the pending link check of the start-up', () => {
  beforeEach(() => locator.reset());

  it.each([
    ['no holder yet', null, false],
    ['an empty holder', {}, false],
    ['a personal-filter push', { filterId: '12' }, false],
    ['a pushed web address', { url: 'http://127.0.0.1:8080/bg/sale' }, true],
  ])('%s', (_name, fields, holds) => {
    // The null row registers nothing, so `isRegistered` ends the check before `get`; the empty row
    // still registers a holder.
    if (fields) {
      const holder = new DeepLink();
      const arrival = new DeepLink();
      Object.assign(arrival, fields);
      holder.keep(arrival);
      locator.registerSingleton(DeepLink, holder);
    }
    expect(pendingLinkHoldsWebAddress()).toBe(holds);
  });
});
