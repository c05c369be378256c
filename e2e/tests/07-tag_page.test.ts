import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  listRequests,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  t,
  until,
  useShopAndBrowser,
  visible,
  shopTexts,
} from '../harness';

// The tag page, reached as a shopper reaches it: a product list, its filter
// screen, two sub-categories ticked there, and the tags row that then shows.
// Sportswear's tops and trainers each carry a "Running" tag (in the market's
// language); the two stand for each other.

const TOPS_RUNNING = '801';
const TRAINERS_RUNNING = '811';

const tagsRow = (page: Page) =>
  visible(page, 'filter-sections')
    .getByRole('button')
    .filter({ hasText: shopTexts().filters.tags.toUpperCase() });

/** A ticked box draws its check mark. */
async function isTicked(page: Page, id: string): Promise<boolean> {
  return (await visible(page, `tag-${id}-box`).locator('svg').count()) > 0;
}

describe('the tag page', () => {
  const env = useShopAndBrowser();

  it('ticks a tag and its twin with one tap; the filter screen counts one; the list gets both', async () => {
    await resetFaults(env.shop);
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await visible(page, 'home-page').waitFor();
      await control(env.shop, 'link', {
        url: `${env.shop.webUrl}/bg/?main_category=60000&women=1`,
      });
      await visible(page, 'product-list-page').waitFor();
      await visible(page, 'product-list-results').waitFor();
      await visible(page, 'filter-button').click();
      await visible(page, 'page-newFilter').waitFor();
      await visible(page, 'filter-sections').waitFor();
      assert.equal(await tagsRow(page).count(), 0);
      await visible(page, 'filter-option-category[]-60100-box').click();
      await visible(page, 'filter-option-category[]-60200-box').click();
      await tagsRow(page).waitFor();

      await tagsRow(page).click();
      await visible(page, 'page-tags').waitFor();
      const field = visible(page, 'app-bar-text-field');
      await field.click();
      // The start of the tag's name in the market's language, typed in capitals.
      await field.pressSequentially(shopTexts().tags.Running.slice(0, 3).toUpperCase());
      await visible(page, `tag-${TRAINERS_RUNNING}`).waitFor();
      assert.equal(await visible(page, 'tag-list').getByTestId('tag-group').count(), 2);
      await visible(page, `tag-${TOPS_RUNNING}`).click();
      await until(page, 'both twins ticked', async () => await isTicked(page, TRAINERS_RUNNING));
      assert.equal(await isTicked(page, TOPS_RUNNING), true);
      await screenshot(page, 'tag-page');

      await page
        .getByRole('button', { name: t('a11y_back') })
        .locator('visible=true')
        .click();
      await visible(page, 'page-newFilter').waitFor();
      await tagsRow(page).filter({ hasText: '(1)' }).waitFor();

      const before = listRequests(env).length;
      await visible(page, 'filter-apply').click();
      await visible(page, 'product-list-page').waitFor();
      await until(page, 'the list reloads', () => listRequests(env).length > before);
      const q = listRequests(env).at(-1)!;
      const tags = [...q.entries()].filter(([k]) => k.startsWith('tag[')).map(([, v]) => v);
      assert.deepEqual(tags.sort(), [TOPS_RUNNING, TRAINERS_RUNNING]);
    } finally {
      await page.context().close();
    }
  });
});
