/*
 * Drives the saved-filters list in a real browser and checks each outcome twice where it can: on
 * the page, and in the state or request log of the shop server the test holds through env. A test
 * clears injected faults, opens a logged-in page, walks to the list by the search tab or a product
 * list's filter screen, then acts on rows found by the id the shop gave their filter. Row actions
 * need the row opened first, and a count of list requests must be taken before the tap that causes
 * the next one. Pages gather in one shared array that is emptied after each test.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { OTHER_SHOPPER, SEED_USER } from '../../server/src/settings';
import {
  control,
  failNext,
  listRequests,
  nextListRequest,
  openShopLoggedIn,
  replaceNext,
  resetFaults,
  screenshot,
  t,
  until,
  useShopAndBrowser,
  visible,
  shopTexts,
} from '../harness';

// The saved-filters list, reached from the search tab's personal-filters row and
// from a product list's filter screen, logged in as the seed shopper.

type Env = ReturnType<typeof useShopAndBrowser>;
type Json = Record<string, unknown>;

/**
 * Filled by open() and drained by afterEach, so a test that throws halfway still has its page
 * closed.
 */
const opened: Page[] = [];

/**
 * Reads the shop's state directly, so it tells what the server holds whatever the page shows. It
 * looks at the seed shopper only, also in a test that logs in as someone else.
 */
function saved(env: Env) {
  const user = env.shop.state.users.findByEmail(SEED_USER.email)!;
  return env.shop.state.personalFilters.of(user.id);
}

/**
 * Turns a title into the id used in test ids and query strings, as a string because both are text.
 * Throwing here names the missing title at once, where an undefined id would end in a vague
 * timeout. With two filters of one title the first is taken.
 */
function savedId(env: Env, title: string): string {
  const filter = saved(env).find((f) => f.title === title);
  if (!filter) throw new Error(`no saved filter "${title}"`);
  return String(filter.id);
}

async function open(
  env: Env,
  options: { shopper?: typeof OTHER_SHOPPER; permissions?: string[] } = {},
): Promise<Page> {
  const page = await openShopLoggedIn(env.browser, env.shop, '', options);
  // Registered before the wait below, so a home page that never shows does not leave the page
  // open.
  opened.push(page);
  await visible(page, 'home-page').waitFor();
  return page;
}

/**
 * Needs a page that shows the tab bar. It returns once either the list or the empty view is drawn,
 * so the caller must still wait for the one it expects, and for the rows.
 */
async function openFromSearchTab(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
  await visible(page, 'search-page').getByTestId('personal-filters-row').click();
  await visible(page, 'page-personalFilters').waitFor();
  // The rows slide by gesture; the list is drawn once that code is there.
  await page
    .locator('[data-testid="personal-filters-list"], [data-testid="personal-filters-empty"]')
    .locator('visible=true')
    .first()
    .waitFor();
}

/**
 * Sends the open app to a product list through a shop link, then opens that list's filter screen.
 * It starts from a running page, so it works from any tab, and it causes list requests of its own:
 * take a request count after it, not before.
 */
async function openFilterScreen(page: Page, env: Env): Promise<void> {
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=10000&women=1` });
  await visible(page, 'product-list-page').waitFor();
  await visible(page, 'product-list-results').waitFor();
  await visible(page, 'filter-button').click();
  await visible(page, 'page-newFilter').waitFor();
  await visible(page, 'filter-sections').waitFor();
}

/** Opens a row's actions with its "more" icon. */
async function openRow(page: Page, id: string): Promise<void> {
  await visible(page, `pf-more-${id}`).click();
  await visible(page, `pf-delete-${id}`).waitFor();
  // The delete action counts as visible before the row need have come to rest, so a fixed pause
  // follows before the caller taps an action.
  await page.waitForTimeout(400);
}

/** Scrolls the list down with the mouse wheel until the row is drawn, then into view. */
async function scrollToRow(page: Page, id: string): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list first.
  const list = (await visible(page, 'personal-filters-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Each failed look scrolls 300 pixels further down and lets until() ask again. The search never
  // goes up, so a row above the present position that is no longer drawn would not be found.
  await until(page, `the row ${id} is drawn`, async () => {
    if ((await visible(page, `pf-row-${id}`).count()) > 0) return true;
    await page.mouse.wheel(0, 300);
    return false;
  });
  await visible(page, `pf-row-${id}`).scrollIntoViewIfNeeded();
}

/** Drags a row to the left with the mouse until its actions show. */
async function slideRow(page: Page, id: string): Promise<void> {
  // Measured before the drag, so it is the row's resting place and can serve as the frame for the
  // check at the end.
  const box = (await visible(page, `pf-tap-${id}`).boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 60 pixels inside the right edge and ends 200 further left. For a row from 0
  // to 400 that is down at 340, through 240, up at 140. The steps send moves in between, so the
  // page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width - 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 260, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  const actions = (await visible(page, `pf-delete-${id}`).boundingBox())!;
  // The delete action's right edge must lie within the row's own right edge, with one pixel left
  // for rounding. An action that is drawn but still pushed out to the right fails here.
  assert.ok(actions.x + actions.width <= box.x + box.width + 1, 'the actions are in view');
}

/** What the page's browser answers when asked for the notification permission now. */
function browserPermission(page: Page): Promise<string> {
  // Runs in the page, where the answer is 'default' while nobody has decided, then 'granted' or
  // 'denied'.
  return page.evaluate(() => Notification.permission);
}

/**
 * The hyphen after the id matters in this prefix match: 'pf-bell-1-' does not also catch the bell
 * of row 12. What follows the hyphen is the bell's state.
 */
const bell = (page: Page, id: string) =>
  page.locator(`[data-testid^="pf-bell-${id}-"]`).locator('visible=true');

/** The bell on show, read at one moment: a bell that goes between two reads is no bell. */
async function bellOf(page: Page, id: string): Promise<string | null> {
  // evaluateAll does not wait and gives an empty array when nothing matches, so a missing bell is
  // an answer and not a timeout. Callers who expect a change must poll.
  const shown = await bell(page, id).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? ''),
  );
  // Cuts the prefix off and leaves the state: for id 7, 'pf-bell-7-ringing-idle' gives
  // 'ringing-idle'.
  return shown.length === 0 ? null : shown[0].slice(`pf-bell-${id}-`.length);
}

describe('the saved-filters list', () => {
  const env = useShopAndBrowser();

  afterEach(async () => {
    // splice(0) hands over the pages and empties the array in one go, so no page is closed twice.
    // Closing the context also drops its storage and granted permissions, which the next test must
    // not inherit.
    for (const page of opened.splice(0)) await page.context().close();
  });

  it('applied from the search tab opens its list; from the filter screen it goes back to the tabs', async () => {
    await resetFaults(env.shop);
    const page = await open(env);
    await openFromSearchTab(page);
    const id = savedId(env, 'Summer dresses');
    await visible(page, `pf-row-${id}`).waitFor();
    // The section the market lacks is not listed.
    assert.equal(await page.getByText('Vintage finds').count(), 0);
    await screenshot(page, 'personal-filters-list');
    // Counted before the tap, so that nextListRequest can tell the request this tap causes from
    // those already logged.
    let before = listRequests(env).length;
    await visible(page, `pf-tap-${id}`).click();
    let q = await nextListRequest(page, env, before);
    // Waits for the page to leave the document, since a page merely covered by another would still
    // be there.
    await page.getByTestId('page-personalFilters').waitFor({ state: 'detached' });
    assert.equal(q.get('userFilter'), id);
    assert.equal(q.get('main_category'), '10000');

    await openFilterScreen(page, env);
    await visible(page, 'personal-filters-row').click();
    await visible(page, 'page-personalFilters').waitFor();
    const coats = savedId(env, 'Wool coats');
    // Counted afresh, because opening the filter screen went through a product list that made
    // requests too.
    before = listRequests(env).length;
    await visible(page, `pf-tap-${coats}`).click();
    q = await nextListRequest(page, env, before);
    // Both the filter screen and the saved list above it must be gone: applying from here closes
    // two pages, not one.
    await page.getByTestId('page-newFilter').waitFor({ state: 'detached' });
    await page.getByTestId('page-personalFilters').waitFor({ state: 'detached' });
    await visible(page, 'product-list-page').waitFor();
    assert.equal(q.get('userFilter'), coats);
    assert.equal(q.get('pre'), '1');
  });

  it('an edit cancelled leaves the list where it stood', async () => {
    await resetFaults(env.shop);
    const page = await open(env);
    await openFromSearchTab(page);
    await page.locator('[data-testid^="pf-row-"]').first().waitFor();
    /** How far the list is scrolled, read also while the page is covered. */
    const offset = () =>
      page
        .getByTestId('personal-filters-list')
        .first()
        .evaluate((el) => {
          // The element with the test id need not be the one that scrolls, so it and its
          // descendants are searched for the first whose content is over a pixel taller than its
          // box and whose overflow is not plainly visible.
          const scroller = [el, ...el.querySelectorAll('*')].find(
            (e) =>
              e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
          );
          // With no scroller found the offset reads 0, so the wait for more than 300 fails instead
          // of passing on nothing.
          return scroller?.scrollTop ?? 0;
        });
    const list = (await visible(page, 'personal-filters-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 400);
    // A wheel call returns before the scrolling is done, hence the poll. It asks for over 300 of
    // the 400 pixels sent.
    await until(page, 'the list scrolled', async () => (await offset()) > 300);
    const before = await offset();
    // A row in the middle of the screen.
    const id = await page
      .locator('[data-testid^="pf-row-"]')
      .locator('visible=true')
      .evaluateAll(
        (rows, middle) => {
          // Takes the first row whose top is below the list's middle. The middle is passed in as
          // an argument because this function runs in the page and cannot see the test's
          // variables.
          const row = rows.find((r) => r.getBoundingClientRect().top > middle);
          return row!.getAttribute('data-testid')!.slice('pf-row-'.length);
        },
        list.y + list.height / 2,
      );
    await openRow(page, id);
    await visible(page, `pf-edit-${id}`).click();
    await visible(page, 'page-newFilter').waitFor();
    await visible(page, 'filter-sections').waitFor();
    await page.getByText(t('button_cancel'), { exact: true }).locator('visible=true').click();
    await visible(page, 'page-personalFilters').waitFor();
    // The offset must come back to exactly the same number. It is polled because the page can show
    // before the list has its place again.
    await until(page, 'the list back where it stood', async () => (await offset()) === before);
    await visible(page, `pf-row-${id}`).waitFor();
    await screenshot(page, 'personal-filters-after-cancel');
  });

  it('a double tap on the notifications action switches them once', async () => {
    await resetFaults(env.shop);
    // Granted up front, so the switch goes straight to the shop with no permission dialog between
    // the two taps.
    const page = await open(env, { permissions: ['notifications'] });
    await openFromSearchTab(page);
    const id = savedId(env, 'Boys in M');
    // Looks the filter up again at each call, so it reads the present state and not that of an
    // object fetched earlier.
    const subscribed = () => saved(env).find((f) => String(f.id) === id)!.subscribed;
    assert.equal(subscribed(), false);
    await scrollToRow(page, id);
    await openRow(page, id);
    // Counts toggle requests in the shop's log. Only the difference from an earlier count is used,
    // so requests made before do not matter.
    const toggles = () =>
      env.shop.state.seen.filter((r) => r.url.startsWith('/api2/personal-filter/toggle')).length;
    const before = toggles();
    // Two taps on the action itself, the second before the first's answer.
    await visible(page, `pf-notify-${id}`).evaluate((action: HTMLElement) => {
      // Both clicks run in one piece of page script, so no answer from the shop can be handled
      // between them. Two clicks sent from the test could drift apart and miss the case.
      action.click();
      action.click();
    });
    await until(page, 'the bell rings', async () =>
      /^ringing-/.test((await bellOf(page, id)) ?? ''),
    );
    // A second request might arrive after the bell already rings; the pause gives it time to be
    // logged before the count.
    await page.waitForTimeout(500);
    assert.equal(toggles() - before, 1);
    assert.equal(subscribed(), true);
  });

  it('a refused delete shows the message and keeps the row', async () => {
    await resetFaults(env.shop);
    const page = await open(env);
    await openFromSearchTab(page);
    const id = savedId(env, 'Slim jeans');
    await openRow(page, id);
    await screenshot(page, 'personal-filters-row-open');
    // Set once the row is open and just before the delete. The id in the path ties the failure to
    // this filter's delete.
    await failNext(env.shop, `personal-filter/delete/${id}`, { message: 'Refused for the test' });
    await visible(page, `pf-delete-${id}`).click();
    await page.getByText(t('personal_filter_delete_title').toUpperCase()).waitFor();
    await page.getByText(t('button_delete').toUpperCase(), { exact: true }).click();
    await page.getByText('Refused for the test').waitFor();
    await screenshot(page, 'personal-filters-switch-refused');
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    await visible(page, `pf-row-${id}`).waitFor();
    // The row on the page could be stale, so the shop's own list is asked as well.
    assert.ok(saved(env).some((f) => String(f.id) === id));
  });

  it('a shopper without saved filters sees an empty list; an answer without data the empty view', async () => {
    await resetFaults(env.shop);
    const page = await open(env, { shopper: OTHER_SHOPPER });
    await openFromSearchTab(page);
    // Having no filters is still an answer with data: the list itself is drawn, with no rows, and
    // the empty view stays away.
    await visible(page, 'personal-filters-list').waitFor();
    assert.equal(await page.locator('[data-testid^="pf-row-"]').count(), 0);
    assert.equal(await page.getByTestId('personal-filters-empty').count(), 0);
    await page
      .getByRole('button', { name: t('a11y_back') })
      .locator('visible=true')
      .click();
    // Must be in place before the row is tapped again, since reopening the page is what asks for
    // the filters. The body reports success but carries no list.
    await replaceNext(env.shop, 'personal-filter/get', { body: { success: true } });
    await visible(page, 'search-page').getByTestId('personal-filters-row').click();
    await visible(page, 'personal-filters-empty').waitFor();
    await screenshot(page, 'personal-filters-empty');
    await visible(page, 'personal-filters-view-more').click();
    await visible(page, 'webview-page').waitFor();
  });

  it('switching on without the permission shows the dialog first, and closing it switches nothing', async () => {
    await resetFaults(env.shop);
    const page = await open(env);
    await openFromSearchTab(page);
    const coats = savedId(env, 'Wool coats');
    const dresses = savedId(env, 'Summer dresses');
    // Subscribed filters and no permission: crossed bells and the band (the rows
    // draw once the list's answer is in, which may be after the page shows).
    await until(page, 'the bells show', async () => (await bellOf(page, dresses)) !== null);
    assert.equal(await bellOf(page, dresses), 'crossed-dark');
    await visible(page, 'personal-filters-band').waitFor();
    await screenshot(page, 'personal-filters-band');

    await openRow(page, coats);
    await visible(page, `pf-notify-${coats}`).click();
    await visible(page, 'notification-dialog').waitFor();
    await screenshot(page, 'personal-filters-notification-dialog');
    // Closed without asking, nothing changes and the band stays.
    await visible(page, 'notification-dialog-close').click();
    await page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
    assert.equal(saved(env).find((f) => String(f.id) === coats)!.subscribed, false);
    await visible(page, 'personal-filters-band').waitFor();

    // The dialog's button asks the browser; headless Chromium refuses by itself.
    assert.equal(await browserPermission(page), 'default');
    await openRow(page, coats);
    await visible(page, `pf-notify-${coats}`).click();
    await visible(page, 'notification-dialog-button').click();
    await page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
    await until(
      page,
      'the browser was asked',
      async () => (await browserPermission(page)) === 'denied',
    );
    // A refusal by the browser must leave the shop untouched: the coats stay unsubscribed without
    // a bell, while the dresses, subscribed from the start, keep the crossed one.
    assert.equal(saved(env).find((f) => String(f.id) === coats)!.subscribed, false);
    assert.equal(await bellOf(page, coats), null);
    assert.equal(await bellOf(page, dresses), 'crossed-dark');
    await visible(page, 'personal-filters-band').waitFor();
  });

  it('switching on, the dialog asks the browser, and after the grant the filter is subscribed', async () => {
    await resetFaults(env.shop);
    const page = await open(env);
    await openFromSearchTab(page);
    const coats = savedId(env, 'Wool coats');
    const dresses = savedId(env, 'Summer dresses');
    await visible(page, 'personal-filters-band').waitFor();
    await openRow(page, coats);
    await visible(page, `pf-notify-${coats}`).click();
    await visible(page, 'notification-dialog-button').click();
    // The shopper allows it in the browser's prompt; the app reads the status again
    // when the prompt answers.
    await page.context().grantPermissions(['notifications'], { origin: env.shop.appUrl! });
    await until(page, 'the stand-in subscribed it', () =>
      saved(env).some((f) => String(f.id) === coats && f.subscribed),
    );
    await until(page, 'the bell rings', async () => (await bellOf(page, coats)) === 'ringing-idle');
    // The permission counts for the whole list: this filter was not touched, yet its crossed bell
    // now rings.
    assert.equal(await bellOf(page, dresses), 'ringing-idle');
    await page.getByTestId('personal-filters-band').waitFor({ state: 'detached' });
    await screenshot(page, 'personal-filters-granted');
  });

  it('with the permission granted: the bells ring, a refused switch keeps its bell, the header stays pinned', async () => {
    await resetFaults(env.shop);
    const page = await open(env, { permissions: ['notifications'] });
    await openFromSearchTab(page);
    const dresses = savedId(env, 'Summer dresses');
    const girls = savedId(env, 'Girls, everything');
    const noSize = savedId(env, 'Girls in 5XL');
    const unsubscribed = savedId(env, 'Girls in S');
    // An active bell appears once the counters are in. Without this wait the idle checks below
    // could pass merely because no counter had arrived yet.
    await until(
      page,
      'the counters are in',
      async () => (await bellOf(page, girls)) === 'ringing-active',
    );
    assert.equal(await bellOf(page, dresses), 'ringing-idle');
    assert.equal(await bellOf(page, noSize), 'ringing-idle');
    assert.equal(await bellOf(page, unsubscribed), null);
    assert.equal(await page.getByTestId('personal-filters-band').count(), 0);
    await screenshot(page, 'personal-filters-bells');

    // Answers the next toggle with a refusal in the body, not a failed request, so the app has to
    // read the success field.
    await replaceNext(env.shop, 'personal-filter/toggle', {
      body: {
        success: false,
        messageTitle: null,
        message: [],
        errorMessage: 'Refused for the test',
      },
    });
    await openRow(page, dresses);
    await visible(page, `pf-notify-${dresses}`).click();
    await page.getByText('Refused for the test').waitFor();
    await screenshot(page, 'personal-filters-switch-refused');
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    // The shop's own state is not what the app goes by: the answer refused.
    assert.equal(await bellOf(page, dresses), 'ringing-idle');

    // The children's group is taller than the screen: its header stays on top
    // while its rows scroll under it.
    const list = (await visible(page, 'personal-filters-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 400);
    // The pinned header is drawn above the list, beside the one that scrolls with it.
    await until(page, 'the header is pinned', async () => {
      // The header can be drawn more than once, so each visible copy is tried and one within two
      // pixels of the list's top is enough. A copy that has gone since the listing has no box and
      // is passed over.
      for (const header of await visible(page, 'pf-header-kids').all()) {
        const box = await header.boundingBox();
        if (box !== null && Math.abs(box.y - list.y) < 2) return true;
      }
      return false;
    });
    // Compares the row's top with the list's: for a list starting at 100, a row at 120 passes and
    // one at 140 does not.
    const row = (await visible(page, `pf-row-${savedId(env, 'Boys, everything')}`).boundingBox())!;
    assert.ok(row.y < list.y + 36, 'a row has scrolled under the header');
    await screenshot(page, 'personal-filters-pinned-header');
  });

  it('the whole road: filter a list, save it, find it, switch it, edit it and delete it', async () => {
    await resetFaults(env.shop);
    const page = await open(env, { permissions: ['notifications'] });
    await openFilterScreen(page, env);
    const sectionRow = (name: string) =>
      visible(page, 'filter-sections').getByRole('button').filter({ hasText: name.toUpperCase() });
    // Section names and values are read from the shop's own answer for the same category and
    // country, so the test does not depend on fixed texts.
    const answer = await fetch(`${env.shop.webUrl}/api/product/getFilters?mainCategory=10000`, {
      headers: { 'X-Country-Code': 'BG' },
    });
    const sections = ((await answer.json()) as Json).filters as Json[];
    const sectionOf = (route: string) => sections.find((s) => s.filterNewPage === route)!;
    // Every facet page is left this way, and the wait makes sure the filter screen is back before
    // the next section is tapped.
    const back = async () => {
      await page
        .getByRole('button', { name: t('a11y_back') })
        .locator('visible=true')
        .click();
      await visible(page, 'page-newFilter').waitFor();
    };

    await sectionRow(String(sectionOf('/brandRange').sectionName)).click();
    await visible(page, 'page-brandRange').waitFor();
    const brandRow = visible(page, 'facet-list').locator('[data-testid^="row-brand[]-"]').first();
    await brandRow.waitFor();
    // The value is what follows the prefix, so 'row-brand[]-Abc' gives 'Abc'. It is kept to
    // compare with the query sent later.
    const brand = (await brandRow.getAttribute('data-testid'))!.slice('row-brand[]-'.length);
    await brandRow.click();
    await back();
    const size = String((sectionOf('/sizes').items as Json[])[0].value);
    await sectionRow(String(sectionOf('/sizes').sectionName)).click();
    await visible(page, 'page-sizes').waitFor();
    await visible(page, `row-size[]-${size}`).click();
    await back();
    await sectionRow(String(sectionOf('/priceDiscount').sectionName)).click();
    await visible(page, 'page-priceDiscount').waitFor();
    const thumb = (await visible(page, 'range-slider-thumb-0').boundingBox())!;
    const track = (await visible(page, 'range-slider').boundingBox())!;
    // Takes hold of the thumb at its centre across and 12 pixels above its lower edge, then drags
    // right by a quarter of the track: 75 pixels on a track of 300.
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height - 12);
    await page.mouse.down();
    await page.mouse.move(
      thumb.x + thumb.width / 2 + track.width / 4,
      thumb.y + thumb.height - 12,
      {
        steps: 10,
      },
    );
    await page.mouse.up();
    await back();
    const before = listRequests(env).length;
    await visible(page, 'filter-apply').click();
    const q = await nextListRequest(page, env, before);
    assert.equal(q.get('brand[]'), brand);
    assert.equal(q.get('size[]'), size);
    // Only the presence of a range is checked, as the exact price depends on how many pixels wide
    // the track is drawn.
    assert.ok(q.get('price[]'), 'a price range was sent');

    await visible(page, 'filter-button').click();
    await visible(page, 'save-filter-row').waitFor();
    await visible(page, 'save-filter-button').click();
    await visible(page, 'input-dialog-field').fill('Road filter');
    // The same text can stand on the page beneath as well, so the last match is taken.
    await page.getByText(t('button_save').toUpperCase(), { exact: true }).last().click();
    await page.getByText(t('personal_filter_saved_message')).waitFor();
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    await page
      .getByRole('button', { name: t('a11y_close') })
      .locator('visible=true')
      .first()
      .click();
    await page.getByTestId('page-newFilter').waitFor({ state: 'detached' });
    const id = savedId(env, 'Road filter');
    const stored = saved(env).find((f) => String(f.id) === id)!;
    assert.equal(stored.section, 'women');

    await openFromSearchTab(page);
    // The group comes last, below the seed shopper's longer ones.
    await scrollToRow(page, id);
    await visible(page, 'pf-header-women').first().waitFor();
    const count = await page.getByTestId(`pf-count-${id}`).first().textContent();
    // An empty text passes as well as digits, so a counter that has not come in or has nothing to
    // show is no failure.
    assert.match(count ?? '', /^\d*$/);

    // A new filter is subscribed; with the permission its bell rings.
    assert.match((await bellOf(page, id)) ?? '', /^ringing-/);
    // This first opening uses the drag, the later ones the icon, so both ways of reaching the
    // actions are covered.
    await slideRow(page, id);
    await visible(page, `pf-notify-${id}`).click();
    await until(page, 'the stand-in switched it off', () =>
      saved(env).some((f) => String(f.id) === id && !f.subscribed),
    );
    await until(page, 'the bell goes', async () => (await bellOf(page, id)) === null);
    // Back on (the switch closed the row): the permission is there, so no dialog comes first.
    await openRow(page, id);
    await visible(page, `pf-notify-${id}`).click();
    await until(page, 'the stand-in switched it on', () =>
      saved(env).some((f) => String(f.id) === id && f.subscribed),
    );
    await until(page, 'the bell rings', async () =>
      /^ringing-/.test((await bellOf(page, id)) ?? ''),
    );
    // Checked after the bell rings again, when a dialog would have had its chance to show.
    assert.equal(await page.getByTestId('notification-dialog').count(), 0);

    await openRow(page, id);
    await visible(page, `pf-edit-${id}`).click();
    await visible(page, 'page-newFilter').waitFor();
    await visible(page, 'filter-name-field').fill('Road filter red');
    await visible(page, 'filter-sections')
      .getByText(shopTexts().filters.colour.toUpperCase(), { exact: true })
      .click();
    await visible(page, 'filter-option-color[]-Red-box').click();
    await visible(page, 'filter-update').click();
    // The shop must hold the new title before the editor is closed and the stored filter is read
    // below.
    await until(page, 'the stand-in holds the update', () =>
      saved(env).some((f) => String(f.id) === id && f.title === 'Road filter red'),
    );
    await page
      .getByRole('button', { name: t('a11y_close') })
      .locator('visible=true')
      .first()
      .click();
    await visible(page, 'page-personalFilters').waitFor();
    await page.getByText('Road filter red').waitFor();
    // Looked up again by id, which the edit must keep; the object read after saving may not
    // reflect the update.
    const updated = saved(env).find((f) => String(f.id) === id)!;
    assert.equal(updated.section, 'women');
    assert.ok(updated.subFilters.some((v) => v.param_name === 'color[]' && v.value === 'Red'));

    // Edit leaves the row open: its delete is at hand.
    await visible(page, `pf-delete-${id}`).click();
    await page.getByText(t('button_cancel').toUpperCase(), { exact: true }).click();
    await visible(page, `pf-row-${id}`).waitFor();
    // Cancelling the question deletes nothing, neither the row nor the stored filter.
    assert.ok(saved(env).some((f) => String(f.id) === id));
    await openRow(page, id);
    await visible(page, `pf-delete-${id}`).click();
    await page.getByText(t('button_delete').toUpperCase(), { exact: true }).click();
    // Waits for the row to leave the document, then checks the shop too, since a row could vanish
    // from the page while its filter stayed stored.
    await page.getByTestId(`pf-row-${id}`).waitFor({ state: 'detached' });
    assert.equal(
      saved(env).some((f) => String(f.id) === id),
      false,
    );
  });
});
