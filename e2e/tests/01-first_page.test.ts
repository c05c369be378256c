import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { newPhonePage, screenshot, useShopAndBrowser } from '../harness';

describe('the web app', () => {
  const env = useShopAndBrowser();

  it('opens in a phone-sized browser and shows its first page', async () => {
    const { page, context } = await newPhonePage(env.browser);
    await page.goto(env.shop.appUrl!);
    await page.getByText('Velta').first().waitFor();
    // The logo of the first page (the market picker on a fresh install).
    assert.match(await page.locator('body').innerText(), /velta/i);
    await screenshot(page, 'first-page');
    await context.close();
  });
});
