import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import type { StandIn } from '../../server/src/app';
import { newPhonePage, openBrowser, screenshot, startShop } from '../harness';

describe('the web app', () => {
  let shop: StandIn;
  let browser: Browser;

  before(async () => {
    shop = await startShop();
    browser = await openBrowser();
  });

  after(async () => {
    await browser?.close();
    await shop?.close();
  });

  it('opens in a phone-sized browser and shows its first page', async () => {
    const { page, context } = await newPhonePage(browser);
    await page.goto(shop.appUrl!);
    await page.getByText('Velta').first().waitFor();
    // The logo of the first page (the market picker on a fresh install).
    assert.match(await page.locator('body').innerText(), /velta/i);
    await screenshot(page, 'first-page');
    await context.close();
  });
});
