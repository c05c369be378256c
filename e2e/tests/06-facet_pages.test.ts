/*
 * Drives the four facet pages in a real browser against a test shop and checks both what the page
 * draws and what the next product list request carries. A test opens the list by a shop link, goes
 * through the filter screen to a section's page, makes a choice there, then leaves by apply or by
 * back. Expected rows come from the shop's own getFilters answer, fetched directly, so page and
 * test read the same data. One shop and browser serve the whole suite, so each test first resets
 * the faults an earlier one may have left. Opened pages are kept in a shared array, which a hook
 * empties and closes after each test.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Json } from '../../server/src/json';
import {
  control,
  holdBack,
  listRequests,
  nextListRequest,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  t,
  until,
  useShopAndBrowser,
  visible,
} from '../harness';

// The brand, size, price and discount pages, each reached the way a shopper reaches
// them: a product list, its filter screen, and the section's row there.

type Env = ReturnType<typeof useShopAndBrowser>;
/**
 * Each route does double duty: it is compared with a section's filterNewPage value, and without
 * its slash it names the page's test id.
 */
type FacetRoute = '/brandRange' | '/sizes' | '/priceDiscount' | '/promoDiscount';

/**
 * Used both for the direct getFilters call and for the shop link, so the sections a test expects
 * belong to the list the page shows.
 */
const MAIN = '10000';
/**
 * The prefix runs up to "[]-", so it matches row-brand[]-2 but not row-brand_range[]-, which
 * differs right after "brand".
 */
const BRAND_ROW = '[data-testid^="row-brand[]-"]';

/** The section the stand-in gives for a page, as the filter screen receives it. */
async function sectionOf(env: Env, route: FacetRoute): Promise<Json> {
  // Asked from the test process, not from the page, so it neither waits for the screen nor goes
  // through the browser's network state.
  const answer = await fetch(`${env.shop.webUrl}/api/product/getFilters?mainCategory=${MAIN}`, {
    headers: { 'X-Country-Code': 'BG' },
  });
  const filters = ((await answer.json()) as Json).filters as Json[];
  const section = filters.find((s) => s.filterNewPage === route);
  if (!section) throw new Error(`the stand-in has no section for ${route}`);
  return section;
}

// A page left open by a failed road would take the next road's shop link.
const opened: Page[] = [];

/** The product list of women's clothes with its filter screen open over it. */
async function openFilterScreen(env: Env): Promise<Page> {
  const page = await openShopLoggedIn(env.browser, env.shop);
  // Remembered before the first wait, so a page that gets stuck on its way to the filter screen is
  // still closed after the test.
  opened.push(page);
  await visible(page, 'home-page').waitFor();
  // The link is sent once the home page is up, so a running app is there to follow it.
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=${MAIN}` });
  await visible(page, 'product-list-page').waitFor();
  await visible(page, 'product-list-results').waitFor();
  await visible(page, 'filter-button').click();
  await visible(page, 'page-newFilter').waitFor();
  await visible(page, 'filter-sections').waitFor();
  return page;
}

/**
 * The text filter matches a part of the row's text, so the row is still found once it also shows a
 * count. The brand test narrows the same locator further by "2".
 */
function sectionRow(page: Page, name: string) {
  return visible(page, 'filter-sections')
    .getByRole('button')
    .filter({ hasText: name.toUpperCase() });
}

/** Taps the section's row on the filter screen and waits for its page. */
async function openSection(page: Page, env: Env, route: FacetRoute): Promise<Json> {
  const section = await sectionOf(env, route);
  await sectionRow(page, String(section.sectionName)).click();
  // The slash is cut off for the test id: "/sizes" waits for page-sizes.
  await visible(page, `page-${route.slice(1)}`).waitFor();
  return section;
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so back buttons that are
  // in the document but not shown are filtered out first.
  await page
    .getByRole('button', { name: t('a11y_back') })
    .locator('visible=true')
    .click();
  await visible(page, 'page-newFilter').waitFor();
}

/** Back at the tab shell: no filter screen and no facet page above the list. */
async function applyToShell(page: Page): Promise<void> {
  await visible(page, 'apply-button').click();
  // Waits for the filter screen to leave the document, which is stricter than waiting for it to be
  // covered or hidden.
  await page.getByTestId('page-newFilter').waitFor({ state: 'detached' });
  await visible(page, 'product-list-page').waitFor();
}

function searchField(page: Page) {
  return visible(page, 'app-bar-text-field');
}

async function typeSlowly(page: Page, text: string): Promise<void> {
  await searchField(page).click();
  // Sends one key after another, where fill would set the text at once. The searches under test
  // react letter by letter, so "xx" has to pass through "x".
  await searchField(page).pressSequentially(text);
}

/**
 * Gives the ids in document order, so comparing the arrays checks the order of the rows too. It
 * reads what is there at that moment without waiting for rows, so after a change callers poll it
 * or first wait for a row.
 */
async function rowIds(page: Page, selector: string): Promise<string[]> {
  return visible(page, 'facet-list')
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

/** A ticked box draws its check mark. */
async function isChecked(page: Page, testId: string): Promise<boolean> {
  // count() answers at once, so a check that follows a tap has to be polled if the drawing may
  // lag.
  return (await visible(page, testId).locator('svg').count()) > 0;
}

/** Drags a slider thumb by `dx` points with the mouse; `hold` runs before the release. */
async function dragThumb(page: Page, thumb: 0 | 1, dx: number, hold?: () => Promise<void>) {
  // The grab point is the middle of the thumb across and 12 pixels above the lower edge of its
  // box. It is measured afresh on each call, since an earlier drag may have moved the thumb.
  const box = await visible(page, `range-slider-thumb-${thumb}`).boundingBox();
  if (!box) throw new Error(`thumb ${thumb} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is covered in two halves of five moves each, so the slider sees a real drag and not a
  // jump. With dx = 100 the pointer passes 50 on its way to 100.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  // The button is still down here, which is the only time a caller can look at what is drawn
  // during the drag.
  if (hold) await hold();
  await page.mouse.up();
}

/** The two bold numbers of the line under the slider. */
async function sliderInfo(page: Page): Promise<[string, string]> {
  const bold = await visible(page, 'slider-info')
    .locator('span, div')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  // The pattern must match an element's whole text, so a wrapper holding the full line is dropped
  // while "0" and "200+" stay.
  const numbers = bold.filter((s) => /^\d+\+?$/.test(s.trim())).map((s) => s.trim());
  // A missing number becomes an empty string instead of an error, so polling can go on until the
  // line is drawn.
  return [numbers[0] ?? '', numbers[1] ?? ''];
}

async function expectSaveRow(page: Page): Promise<void> {
  await visible(page, 'save-filter-row').waitFor();
}

describe('the brand, size, price and discount pages', () => {
  const env = useShopAndBrowser();

  afterEach(async () => {
    // splice(0) takes the pages out and empties the array in one step, so the next test starts
    // with none. A context that fails to close is ignored, so the remaining ones still get their
    // turn.
    for (const page of opened.splice(0))
      await page
        .context()
        .close()
        .catch(() => undefined);
  });

  it('brands: ranges, top brands, a search, chips with show more, apply and back', async () => {
    await resetFaults(env.shop);
    let page = await openFilterScreen(env);
    const section = await openSection(page, env, '/brandRange');
    const ranges = section.items as Json[];
    const top = section.topRated as Json[];
    await visible(page, `row-brand_range[]-${String(ranges[0].value)}`).waitFor();
    for (const brand of top) await visible(page, `row-brand[]-${String(brand.id)}`).waitFor();
    assert.ok(
      (await page.getByText(t('brand_search_selected_top_brands').toUpperCase()).count()) > 0,
    );

    // "li": Linen & Loom and Little Sprout of the shop's brands, and no range.
    await typeSlowly(page, 'li');
    // Polled, because the rows after "l" alone may still be on screen when the typing ends.
    await until(page, 'the search view', async () => (await rowIds(page, BRAND_ROW)).length === 2);
    assert.deepEqual(await rowIds(page, BRAND_ROW), ['row-brand[]-2', 'row-brand[]-15']);
    assert.equal(await visible(page, `row-brand_range[]-${String(ranges[0].value)}`).count(), 0);
    await screenshot(page, 'brand-search');
    await visible(page, 'row-brand[]-2').click();
    await visible(page, 'row-brand[]-15').click();
    // The ranges are gone while a search text stands, as just checked, so the field is cleared
    // before a range can be tapped.
    await visible(page, 'app-bar-text-field-clear').click();
    await visible(page, `row-brand_range[]-${String(ranges[0].value)}`).click();

    await visible(page, 'selected-chips').waitFor();
    const chips = () => rowIds(page, '[data-testid^="chip-"]');
    // The range was tapped last but its chip comes first, ahead of the brands. Only two of the
    // three chips show while collapsed, so brand 15 waits behind "show more".
    assert.deepEqual(await chips(), [
      `chip-brand_range[]-${String(ranges[0].value)}`,
      'chip-brand[]-2',
    ]);
    await page.getByText(t('brand_search_show_more')).locator('visible=true').waitFor();
    await visible(page, 'chips-toggle').click();
    await until(page, 'three chips', async () => (await chips()).length === 3);
    await page.getByText(t('brand_search_show_less')).locator('visible=true').waitFor();
    await screenshot(page, 'brand-chips-expanded');

    // Counted before apply is tapped, since the list may be asked for right away. The number tells
    // nextListRequest which requests are old.
    const before = listRequests(env).length;
    await applyToShell(page);
    const q = await nextListRequest(page, env, before);
    // Two brands go out under numbered keys, brand[0] and brand[1], in the order they were tapped,
    // while the single range keeps the plain key with empty brackets.
    assert.equal(q.get('brand[0]'), '2');
    assert.equal(q.get('brand[1]'), '15');
    assert.equal(q.get('brand_range[]'), String(ranges[0].value));
    await page.context().close();

    // The same choice, and back instead: the filter screen counts it and offers to save it.
    page = await openFilterScreen(env);
    await openSection(page, env, '/brandRange');
    await visible(page, 'row-brand[]-' + String(top[0].id)).click();
    await visible(page, `row-brand_range[]-${String(ranges[1].value)}`).click();
    await back(page);
    // One brand and one range make the 2 the section's row has to show.
    await sectionRow(page, String(section.sectionName)).filter({ hasText: '2' }).waitFor();
    await expectSaveRow(page);
    await screenshot(page, 'brand-count-on-filter-screen');
    await page.context().close();
  });

  it('sizes: common and most-searched sizes, server results, a chip, and no stale answer', async () => {
    await resetFaults(env.shop);
    const page = await openFilterScreen(env);
    const section = await openSection(page, env, '/sizes');
    for (const item of section.items as Json[])
      await visible(page, `row-size[]-${String(item.value)}`).waitFor();
    for (const size of section.topRated as Json[])
      await visible(page, `top-size[]-${String(size.value)}`).waitFor();
    await screenshot(page, 'sizes-normal');

    // The answer for "x" is held back until after the one for "xx" has come.
    const answered: string[] = [];
    // Listening starts before the first letter is typed, so no answer is missed. The array records
    // the order in which the answers reached the page, not the order of the requests.
    page.on('response', (r) => {
      if (r.url().includes('searchSizeLabel'))
        answered.push(new URL(r.url()).searchParams.get('query') ?? '');
    });
    // Only the query "x" is delayed. The minute is far longer than the step needs; the later
    // resetFaults is meant to let the answer go.
    await holdBack(env.shop, 'product/searchSizeLabel', { query: { query: 'x' }, ms: 60_000 });
    await typeSlowly(page, 'xx');
    await until(page, 'the answer for "xx"', () => answered.includes('xx'));
    await visible(page, 'row-sizeLabel[]-XXL').waitFor();
    await resetFaults(env.shop);
    await until(page, 'the late answer for "x"', () => answered.includes('x'));
    // Proves the race took place: had "x" been answered first, the row check below would pass
    // without testing anything.
    assert.deepEqual(answered, ['xx', 'x']);
    // One more draw for the late answer, had it been taken.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    // "x" also finds XS, as the end of this test shows, so an XS row here would mean the late
    // answer had replaced the newer one.
    assert.deepEqual(await rowIds(page, '[data-testid^="row-sizeLabel[]-"]'), [
      'row-sizeLabel[]-XXL',
    ]);
    assert.equal(await visible(page, 'row-sizeLabel[]-XS').count(), 0);

    await visible(page, 'row-sizeLabel[]-XXL').click();
    await visible(page, 'chip-sizeLabel[]-XXL').waitFor();
    // fill replaces "xx" as a whole, so the page now asks for "x" again and this time may show its
    // rows.
    await searchField(page).fill('x');
    await visible(page, 'row-sizeLabel[]-XS').waitFor();
    await screenshot(page, 'sizes-search-markup');
    await back(page);
    await expectSaveRow(page);
    await page.context().close();
  });

  it('sizes: a typed text keeps the chips until its answer; offline the page stays and says so', async () => {
    await resetFaults(env.shop);
    const page = await openFilterScreen(env);
    const section = await openSection(page, env, '/sizes');
    // The title is the label without the colon it carries before a value.
    const title = (
      await visible(page, 'page-sizes').getByTestId('app-bar-title').innerText()
    ).trim();
    // The pattern strips a final colon and the spaces after it, so "Size: " would become "Size".
    // Both sides are lower-cased because innerText follows the case the style draws.
    assert.equal(title.toLowerCase(), t('size_label').replace(/:\s*$/, '').toLowerCase());
    const first = String((section.items as Json[])[0].value);
    await visible(page, `row-size[]-${first}`).click();
    await visible(page, `chip-size[]-${first}`).waitFor();

    // The field draws its own frame: no browser focus ring inside it.
    await searchField(page).click();
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
      'none',
    );
    // Holding the answer keeps the page in the state between typing and result, which would
    // otherwise be too short to check.
    await holdBack(env.shop, 'product/searchSizeLabel', { query: { query: 'x' }, ms: 60_000 });
    // Set up before the key is pressed, because waitForRequest sees only requests sent after it
    // was called. Awaiting it below makes sure the search is really under way.
    const asked = page.waitForRequest((r) => r.url().includes('searchSizeLabel?query=x'));
    await searchField(page).pressSequentially('x');
    await asked;
    // Two animation frames let the page draw its reaction to the letter, so a chip or row that
    // wrongly vanished would be gone by the checks that follow.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await visible(page, `chip-size[]-${first}`).waitFor();
    await visible(page, `row-size[]-${first}`).waitFor();
    await screenshot(page, 'sizes-typing');
    await resetFaults(env.shop);
    await visible(page, 'row-sizeLabel[]-XS').waitFor();
    // The typed part stands out in bold.
    const weight = await visible(page, 'row-sizeLabel[]-XS')
      .getByText('X', { exact: true })
      .first()
      .evaluate((el) => Number(getComputedStyle(el).fontWeight));
    assert.ok(weight >= 700, `the marked part's weight is ${weight}`);
    await screenshot(page, 'sizes-results');

    // The rows for "x" are in place by now. The second "x" makes the text "xx", whose request
    // fails, and both the chip and the old XS row must outlive that failure.
    await page.context().setOffline(true);
    await searchField(page).pressSequentially('x');
    await visible(page, 'size-search-error').waitFor();
    await visible(page, `chip-size[]-${first}`).waitFor();
    await visible(page, 'row-sizeLabel[]-XS').waitFor();
    await screenshot(page, 'sizes-offline');
    await page.context().setOffline(false);
    // The text is now "xxl". Back online, its answer must bring new rows and also take the error
    // away.
    await searchField(page).pressSequentially('l');
    await visible(page, 'row-sizeLabel[]-XXL').waitFor();
    await page.getByTestId('size-search-error').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('price: drag both thumbs, the line shows the range, apply sends it; the full range sends none', async () => {
    await resetFaults(env.shop);
    let page = await openFilterScreen(env);
    await openSection(page, env, '/priceDiscount');
    assert.deepEqual(await sliderInfo(page), ['0', '200+']);
    const track = (await visible(page, 'range-slider').boundingBox())!;
    // Moving each thumb a quarter of the track inwards leaves roughly the middle half. The exact
    // numbers depend on the slider's steps, so they are read from the line and only their bounds
    // are checked.
    await dragThumb(page, 0, track.width / 4);
    await dragThumb(page, 1, -track.width / 4, async () => {
      await visible(page, 'range-slider-bubble').waitFor();
      await screenshot(page, 'price-dragging');
    });
    await until(page, 'the line shows the range', async () => (await sliderInfo(page))[0] !== '0');
    const [lo, hi] = await sliderInfo(page);
    // An upper thumb that had not moved would read "200+", which Number turns into NaN, and any
    // comparison with NaN is false, so that case fails here too.
    assert.ok(Number(lo) > 0 && Number(hi) < 200 && Number(lo) < Number(hi), `${lo}-${hi}`);
    await screenshot(page, 'price-released');

    let before = listRequests(env).length;
    await applyToShell(page);
    assert.equal((await nextListRequest(page, env, before)).get('price[]'), `${lo}-${hi}`);

    // The selection is the list's own: the page opens on it, and the ends clear it.
    await visible(page, 'filter-button').click();
    await visible(page, 'page-newFilter').waitFor();
    await openSection(page, env, '/priceDiscount');
    assert.deepEqual(await sliderInfo(page), [lo, hi]);
    // A whole track's width is more than either thumb has left to go, so both must stop at their
    // ends. The width measured on the first visit is used again.
    await dragThumb(page, 0, -track.width);
    await dragThumb(page, 1, track.width);
    await until(page, 'the full range', async () => (await sliderInfo(page))[1] === '200+');
    before = listRequests(env).length;
    await applyToShell(page);
    // The full range counts as no choice at all, so the key must be missing and not sent as 0 to
    // 200.
    assert.equal((await nextListRequest(page, env, before)).has('price[]'), false);
    await page.context().close();

    page = await openFilterScreen(env);
    await openSection(page, env, '/priceDiscount');
    await dragThumb(page, 0, track.width / 3);
    await back(page);
    await expectSaveRow(page);
    await page.context().close();
  });

  it('discount: promotion boxes and a range, and clear removes them all', async () => {
    await resetFaults(env.shop);
    const page = await openFilterScreen(env);
    await openSection(page, env, '/promoDiscount');
    await visible(page, 'promo-boxes').waitFor();
    await visible(page, 'promo-pvc[]-1').click();
    await visible(page, 'promo-vcc[]-1').click();
    const track = (await visible(page, 'range-slider').boundingBox())!;
    await dragThumb(page, 0, track.width / 3);
    await until(page, 'a discount range', async () => (await sliderInfo(page))[0] !== '0');
    assert.equal(await isChecked(page, 'promo-pvc[]-1'), true);
    assert.equal(await isChecked(page, 'promo-vcc[]-1'), true);
    // The box that was not tapped must read as unticked, which also shows that isChecked can tell
    // the two states apart.
    assert.equal(await isChecked(page, 'promo-sp[]-1'), false);
    await screenshot(page, 'discount-chosen');

    await visible(page, 'clear-filter').click();
    // Polling the first box waits for the clear to be drawn; the other box and the slider are then
    // read once. This slider ends at 90, without the plus of the price slider.
    await until(page, 'the boxes cleared', async () => !(await isChecked(page, 'promo-pvc[]-1')));
    assert.equal(await isChecked(page, 'promo-vcc[]-1'), false);
    assert.deepEqual(await sliderInfo(page), ['0', '90']);
    const before = listRequests(env).length;
    await applyToShell(page);
    const q = await nextListRequest(page, env, before);
    for (const key of ['promo[]', 'pvc[]', 'sp[]', 'vcc[]']) assert.equal(q.has(key), false, key);
    await page.context().close();
  });

  it('a focused search field hides the apply area; the first scroll brings it back', async () => {
    await resetFaults(env.shop);
    // A long list, so twenty rows of a search fill more than the screen.
    await control(env.shop, 'brands', { count: 5000 });
    try {
      const page = await openFilterScreen(env);
      await openSection(page, env, '/brandRange');
      await visible(page, 'apply-button').waitFor();
      await typeSlowly(page, 'ka');
      await until(page, 'twenty rows', async () => (await rowIds(page, BRAND_ROW)).length === 20);
      assert.equal(await visible(page, 'apply-button').count(), 0);
      await screenshot(page, 'brand-keyboard-open');
      // The wheel acts on whatever lies under the pointer, so the mouse has to be over the list
      // first.
      await visible(page, 'facet-list').hover();
      await page.mouse.wheel(0, 300);
      await visible(page, 'apply-button').waitFor();
      await screenshot(page, 'brand-after-scroll');
      await page.context().close();
    } finally {
      // Runs after a failure too. The brand count lives in the shared shop, and 5,000 brands would
      // otherwise stay for the next test.
      await control(env.shop, 'brands', { count: 0 });
    }
  });

  it('with 5,000 brands, each letter typed shows the right rows', async () => {
    await resetFaults(env.shop);
    await control(env.shop, 'brands', { count: 5000 });
    try {
      // Fetched after the count was set, so this is the long list the page will search as well.
      const brands = (await (await fetch(`${env.shop.webUrl}/assets/brandslist.json`)).json()) as {
        id: number;
        name: string;
      }[];
      assert.equal(brands.length, 5000);
      // The rule the page is held to: the name starts with the typed text in either case, in the
      // list's own order, cut at twenty. The text is not trimmed, so "Kalomi " with its space is a
      // prefix of its own.
      const expected = (typed: string) =>
        brands
          .filter((b) => b.name.toLowerCase().startsWith(typed.toLowerCase()))
          .slice(0, 20)
          .map((b) => `row-brand[]-${b.id}`);

      const page = await openFilterScreen(env);
      const section = await openSection(page, env, '/brandRange');
      await searchField(page).click();
      const word = 'Kalomi S';
      for (let n = 1; n <= word.length; n++) {
        await searchField(page).press(word[n - 1] === ' ' ? 'Space' : word[n - 1]);
        const typed = word.slice(0, n);
        // One letter does not start a search yet: after "K" the ranges must still be there.
        // Comparison with the expected rows begins at "Ka".
        if (n < 2) {
          const firstRange = `row-brand_range[]-${String((section.items as Json[])[0].value)}`;
          await visible(page, firstRange).waitFor();
          continue;
        }
        const want = expected(typed);
        // Each prefix must settle before the next key, and the ids must agree position by
        // position, not just in number.
        await until(page, `the rows for "${typed}"`, async () => {
          const got = await rowIds(page, BRAND_ROW);
          return got.length === want.length && got.every((id, i) => id === want[i]);
        });
      }
      // Guards the loop against passing on empty lists: "Ka" must reach the limit of twenty, and
      // the full word must still find something.
      assert.ok(expected('Ka').length === 20 && expected(word).length > 0);
      await screenshot(page, 'brand-search-long-list');
      await page.context().close();
    } finally {
      await control(env.shop, 'brands', { count: 0 });
    }
  });
});
