/*
 * Checks that the market picker recovers from an empty list: its retry button brings up the wheel
 * and the confirm button.
 */
import { describe, it } from 'node:test';
import { control, newPhonePage, screenshot, useShopAndBrowser } from '../harness';

describe('the market picker', () => {
  const env = useShopAndBrowser();

  it('an empty market list shows the error text and try-again, which loads the real list', async () => {
    // Set before the page opens, so the app's first load is the one that gets the empty list.
    await control(env.shop, 'empty-markets', { count: 1 });
    const { page, context } = await newPhonePage(env.browser);
    await page.goto(env.shop.appUrl!);
    await page.getByTestId('markets').waitFor();
    await screenshot(page, 'markets-empty');
    await page.getByTestId('markets-try-again').click();
    await page.getByTestId('market-wheel').waitFor();
    await page.getByTestId('market-confirm').waitFor();
    await screenshot(page, 'markets-after-try-again');
    await context.close();
  });
});
