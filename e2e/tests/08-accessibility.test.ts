import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER } from '../../server/src/settings';
import {
  axeScan,
  control,
  openShopLoggedIn,
  openShopWithMarket,
  screenshot,
  scrollToMounted,
  shopSays,
  smallTouchTargets,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// The web build used with a keyboard and a screen reader: what takes the focus
// and in which order, what each control is called and says of its state, the
// page's language and title, and axe-core's findings on the main screens.

type Env = ReturnType<typeof useShopAndBrowser>;

/** Markets by their country code, with the language their texts are in. */
const HUNGARY = { country: 'HU', language: 'hu' };
const GREECE = { country: 'GR', language: 'el' };

/**
 * Scans the page as it stands: prints the contrast findings of the given palette
 * apart (its colours stay as they are) and fails on any other serious or critical
 * finding; every control shown must take taps over at least 44 by 44.
 */
async function accessible(page: Page, where: string): Promise<void> {
  const report = await axeScan(page);
  for (const finding of report.contrast)
    console.log(`${where}: the palette's contrast, ${finding.rule} on ${finding.targets.length}`);
  assert.deepEqual(
    report.faults.map((f) => `${f.rule}: ${f.help} at ${f.targets.slice(0, 3).join(', ')}`),
    [],
    `axe on ${where}`,
  );
  assert.deepEqual(await smallTouchTargets(page), [], `touch targets on ${where}`);
}

/** What has the keyboard's focus: its test id or name, role and where it is drawn. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    // Where it lies in its line, however far a sideways strip has scrolled (no
    // inner functions here: the page runs this text as it is).
    let scrolled = 0;
    for (let n = el?.parentElement ?? null; n; n = n.parentElement) scrolled += n.scrollLeft;
    return {
      id: el?.getAttribute('data-testid') ?? el?.getAttribute('aria-label') ?? el?.textContent,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      // The middle of its line: a field reaches past its drawn box for the finger.
      middle: Math.round(box ? box.top + box.height / 2 : -1),
      left: Math.round((box?.left ?? -1) + scrolled),
    };
  });
}

/** Presses Tab until `check` holds for the focused element, at most `limit` times. */
async function tabTo(
  page: Page,
  check: (el: Awaited<ReturnType<typeof focused>>) => boolean,
  limit = 40,
) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const el = await focused(page);
    if (check(el)) return el;
  }
  throw new Error('never reached by Tab');
}

/** The filter section of a main category that opens `route`, as the stand-in gives it. */
async function sectionOf(env: Env, main: string, route: string) {
  const answer = await fetch(`${env.shop.webUrl}/api/product/getFilters?mainCategory=${main}`, {
    headers: { 'X-Country-Code': 'BG' },
  });
  const { filters } = (await answer.json()) as {
    filters: { sectionName: string; filterNewPage?: string }[];
  };
  const section = filters.find((f) => f.filterNewPage === route);
  if (!section) throw new Error(`no section for ${route}`);
  return section;
}

async function openListOfWomen(page: Page, env: Env): Promise<void> {
  await visible(page, 'home-page').waitFor();
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=10000` });
  await visible(page, 'product-list-page').waitFor();
  await visible(page, 'product-list-results').waitFor();
}

async function openLogin(page: Page): Promise<void> {
  await visible(page, 'home-page').getByTestId('app-bar-bag').click();
  await page.getByTestId('auth-page').waitFor();
  await page.getByTestId('login-form').waitFor();
}

async function pageTitle(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 5000 });
  } catch {
    assert.equal(await page.title(), title);
  }
}

describe('keyboard and screen-reader use', () => {
  const env = useShopAndBrowser();
  // A road that fails leaves its page open; the next road's shop link must not reach it.
  const pages: Page[] = [];
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });
  const openShop = async (
    ...args: Parameters<typeof openShopWithMarket> extends [unknown, unknown, ...infer R]
      ? R
      : never
  ) => {
    const page = await openShopWithMarket(env.browser, env.shop, ...args);
    pages.push(page);
    return page;
  };
  const openLoggedIn = async (
    ...args: Parameters<typeof openShopLoggedIn> extends [unknown, unknown, ...infer R] ? R : never
  ) => {
    const page = await openShopLoggedIn(env.browser, env.shop, ...args);
    pages.push(page);
    return page;
  };

  it('walks Home forward with Tab in the drawn order, staying on Home', async () => {
    const page = await openShop();
    const home = visible(page, 'home-page');
    await home.getByTestId('home-categories').first().waitFor();
    await accessible(page, 'Home');

    const walked: Awaited<ReturnType<typeof focused>>[] = [];
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      walked.push(await focused(page));
    }
    // The search field takes the focus like any field; only a tap or typing leaves.
    assert.ok(walked.some((el) => el.id === 'home-search-field'));
    assert.equal(await page.getByTestId('algolia-search-page').count(), 0);
    // Top to bottom, and left to right within a line.
    for (let i = 1; i < walked.length; i += 1) {
      const [a, b] = [walked[i - 1], walked[i]];
      const sameLine = Math.abs(b.middle - a.middle) <= 2;
      assert.ok(
        sameLine ? b.left > a.left : b.middle > a.middle,
        `${String(b.id)} at ${b.middle},${b.left} comes after ${String(a.id)} at ${a.middle},${a.left}`,
      );
    }
    // The strip drawn under the bar comes before the categories below it.
    const header = walked.findIndex((el) => el.middle > 56 && el.middle < 140);
    const category = walked.findIndex((el) => String(el.id).startsWith('home-top-category'));
    assert.ok(header >= 0 && header < category, 'the header strip comes first');

    await home.getByTestId('home-search-field').focus();
    await page.keyboard.type('a');
    await page.getByTestId('algolia-search-page').waitFor();
  });

  it('moves the focus into a dialog, keeps Tab inside, closes it on Escape and returns the focus', async () => {
    // A message box without a title: named by its text.
    const page = await openShop();
    await openLogin(page);
    await page.getByTestId('login-email').fill(SEED_USER.email);
    await page.getByTestId('login-password').fill('wrong-one');
    await page.getByTestId('login-button').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.match((await dialog.getAttribute('aria-modal')) ?? '', /true/);
    await page.getByRole('dialog', { name: shopSays('loginWrong') }).waitFor();
    await screenshot(page, 'a11y-dialog-message');
    await accessible(page, 'a message dialog');
    const inside = () => dialog.evaluate((el) => el.contains(document.activeElement));
    assert.ok(await inside(), 'the focus moved into the dialog');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      assert.ok(await inside(), `${key} stays inside the dialog`);
    }
    // The page behind is out of reach while the dialog is open.
    assert.equal(await page.getByRole('button', { name: t('login') }).count(), 0);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).id, 'login-button');

    // A dialog with a title is named by it (a page of its own takes the shop link).
    await page.context().close();
    // The stand-in's piece with a falling price, found by its brand.
    const falling = env.shop.state.catalogue.order.find((l) =>
      (l.base.discountDetails as { type?: string }[] | undefined)?.some(
        (d) => d.type === 'falling',
      ),
    )!;
    const shopper = await openLoggedIn();
    await visible(shopper, 'home-page').waitFor();
    await control(env.shop, 'link', {
      url: `${env.shop.webUrl}/bg/?search=${encodeURIComponent(String(falling.base.brand))}`,
    });
    await visible(shopper, 'product-list-page').waitFor();
    await scrollToMounted(shopper, 'product-grid', `product-box-${falling.id}`);
    const price = visible(shopper, `product-box-${falling.id}`).getByTestId('price-box');
    await price.click();
    await shopper
      .getByRole('dialog', { name: t('details_discount_title').toUpperCase(), exact: true })
      .waitFor();
    await screenshot(shopper, 'a11y-dialog-titled');
    await accessible(shopper, 'a titled dialog');
    await shopper.keyboard.press('Escape');
    await visible(shopper, 'price-dialog').waitFor({ state: 'detached' });
  });

  it('moves each price thumb one step per arrow key and tells its name, value and bounds', async () => {
    const page = await openLoggedIn();
    await openListOfWomen(page, env);
    await visible(page, 'filter-button').click();
    await visible(page, 'page-newFilter').waitFor();
    await accessible(page, 'the filter screen');
    // A section is a toggle button that reads whether the right pane shows it.
    const sections = visible(page, 'filter-sections').getByRole('button');
    assert.equal(await sections.first().getAttribute('aria-pressed'), 'true');
    // Each option's box is named by the option.
    const option = visible(page, 'filter-option-category[]-10100');
    const name = (await option.textContent())!.trim();
    await page.getByRole('checkbox', { name, exact: true }).locator('visible=true').waitFor();

    const price = await sectionOf(env, '10000', '/priceDiscount');
    await sections.filter({ hasText: price.sectionName.toUpperCase() }).click();
    await visible(page, 'page-priceDiscount').waitFor();
    await accessible(page, 'the price page');
    const low = page
      .getByRole('slider', { name: `${t('product_item_price')}, ${t('a11y_range_min')}` })
      .locator('visible=true');
    const high = page
      .getByRole('slider', { name: `${t('product_item_price')}, ${t('a11y_range_max')}` })
      .locator('visible=true');
    const value = async (thumb: typeof low) =>
      Promise.all(
        ['aria-valuemin', 'aria-valuenow', 'aria-valuemax'].map(async (a) =>
          Number(await thumb.getAttribute(a)),
        ),
      );
    const [min, start, max] = await value(low);
    assert.deepEqual([start, (await value(high))[1]], [min, max]);

    const thumb = await tabTo(page, (el) => el.role === 'slider');
    assert.equal(thumb.id, 'range-slider-thumb-0');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await value(low), [min, min + 1, max]);
    assert.match((await low.getAttribute('aria-valuetext'))!, new RegExp(`^${min + 1}\\b`));
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual((await value(high))[1], max - 1);
    // Each key is a release: the range is in the selection, so the page can clear it.
    await page.getByTestId('clear-filter').locator('visible=true').isEnabled();
    assert.equal(
      await visible(page, 'clear-filter').getAttribute('aria-disabled'),
      null,
      'the clear action is enabled',
    );
    await screenshot(page, 'a11y-price-keys');
  });

  it('reaches the login page’s links by Tab and follows them with Enter', async () => {
    const page = await openShop();
    await openLogin(page);
    await accessible(page, 'the login page');
    // A tap in the field's frame, above its line of text, types into it.
    const frame = (await visible(page, 'login-email').locator('..').boundingBox())!;
    await page.mouse.click(frame.x + frame.width - 4, frame.y + 3);
    assert.equal((await focused(page)).id, 'login-email');
    await tabTo(page, (el) => el.id === 'login-forgot' && el.role === 'link');
    await page.keyboard.press('Enter');
    await page.getByTestId('reset-form').waitFor();
    await visible(page, 'app-bar-leading').click();
    await page.getByTestId('auth-page').waitFor({ state: 'detached' });

    await openLogin(page);
    await tabTo(page, (el) => el.id === 'login-register-link' && el.role === 'link');
    await page.keyboard.press('Enter');
    await page.getByTestId('register-form').waitFor();
    // The consent boxes are named by their texts, and the terms link is a Tab stop.
    await page.getByRole('checkbox', { name: t('register_email_deals_text') }).waitFor();
    const terms = page.getByRole('checkbox', { name: t('register_agree_text'), exact: false });
    assert.equal(await terms.getAttribute('aria-checked'), 'false');
    await page.getByRole('radio', { name: t('register_female_radio') }).waitFor();
    await accessible(page, 'the registration');
    await tabTo(page, (el) => el.id === 'terms-link' && el.role === 'link');
    await tabTo(page, (el) => el.id === 'register-login-link' && el.role === 'link');
    await page.keyboard.press('Enter');
    await page.getByTestId('login-form').waitFor();
  });

  it('tells whether a piece is among the favourites', async () => {
    const page = await openLoggedIn();
    await openListOfWomen(page, env);
    await accessible(page, 'the product list');
    const heart = visible(page, 'favourite-button').first();
    const pressed = await heart.getAttribute('aria-pressed');
    assert.ok(pressed === 'false' || pressed === 'true');
    assert.match((await heart.getAttribute('aria-label'))!, new RegExp(t('a11y_favourite')));
    await heart.click();
    await page.waitForFunction(([el, before]) => el?.getAttribute('aria-pressed') !== before, [
      await heart.elementHandle(),
      pressed,
    ] as const);
    await visible(page, 'product-box-card').first().click();
    await visible(page, 'page-product').waitFor();
    await accessible(page, 'the product page');
  });

  for (const [market, home, cartTitle] of [
    [undefined, t('bottom_navigation_home'), t('cart_title')],
    [HUNGARY, t('bottom_navigation_home', 'hu'), t('cart_title', 'hu')],
  ] as const) {
    const language = market?.language ?? 'bg';
    it(`gives the page the language and titles of the ${language} market`, async () => {
      const page = await openLoggedIn('', { country: market?.country });
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      await pageTitle(page, home);
      await page.getByTestId('bottom-navigation-cell-3').click();
      await pageTitle(page, t('favourites_title', language));
      await page.getByTestId('bottom-navigation-cell-0').click();
      await pageTitle(page, home);
      await visible(page, 'home-page').getByTestId('app-bar-bag').click();
      await page.getByTestId('page-cart').or(page.getByTestId('modal-bottom-sheet')).waitFor();
      if ((await page.getByTestId('page-cart').count()) > 0) {
        await pageTitle(page, cartTitle);
        const heading = page.getByRole('heading', { level: 1 }).locator('visible=true');
        assert.equal((await heading.textContent())?.toLowerCase(), cartTitle.toLowerCase());
      }
    });
  }

  it('finds no serious fault on the other main screens', async () => {
    // A piece held in the cart before the app starts, so the bag opens the cart.
    const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
      products: {
        id: number;
        product_id?: number;
        variants?: unknown;
        is_sold?: boolean;
        reservations?: { reserved_time?: number } | null;
      }[];
    };
    const piece = list.products.find(
      (p) => !p.variants && !p.is_sold && (p.reservations?.reserved_time ?? 0) <= 0,
    )!;
    const id = String(piece.product_id ?? piece.id);
    await control(env.shop, 'reserve', { id, seconds: 600, email: SEED_USER.email });
    const page = await openLoggedIn();
    await visible(page, 'home-page')
      .getByRole('button', { name: t('a11y_cart'), exact: true })
      .click();
    await visible(page, 'page-cart').getByTestId(`cart-row-${id}`).waitFor();
    await accessible(page, 'the cart');
    await visible(page, 'app-bar-leading').click();

    await page.getByTestId('bottom-navigation-cell-1').click();
    await visible(page, 'search-page').waitFor();
    await accessible(page, 'the search tab');
    await visible(page, 'search-page').getByTestId('personal-filters-row').click();
    await visible(page, 'page-personalFilters').waitFor();
    await accessible(page, 'the saved filters');
    await visible(page, 'app-bar-leading').click();
    await visible(page, 'search-tab-field').click();
    await page.getByTestId('algolia-search-page').waitFor();
    await accessible(page, 'the suggestions');
    await visible(page, 'app-bar-leading').click();

    await page.getByTestId('bottom-navigation-cell-3').click();
    await visible(page, 'favourites-page').waitFor();
    await accessible(page, 'the favourites');
    await page.getByTestId('bottom-navigation-cell-4').click();
    await visible(page, 'profile-logged').waitFor();
    await accessible(page, 'the profile');
    await visible(page, 'menu-group-SETTINGS-header').click();
    await visible(page, 'menu-/userPreferences').click();
    await page.getByTestId('preferences-page').waitFor();
    await accessible(page, 'the preferences');
  });

  it('finds no serious fault on the facet pages', async () => {
    for (const [main, routes, tick] of [
      ['60000&women=1', ['/tags'], 'filter-option-category[]-60100-box'],
      ['10000', ['/brandRange', '/sizes'], null],
    ] as const) {
      const page = await openLoggedIn();
      await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=${main}` });
      await visible(page, 'product-list-results').waitFor();
      await visible(page, 'filter-button').click();
      await visible(page, 'filter-sections').waitFor();
      // The tags row shows once a sub-category with tags is ticked.
      if (tick) await visible(page, tick).click();
      for (const route of routes) {
        const { sectionName } = await sectionOf(env, main.slice(0, 5), route);
        await visible(page, 'filter-sections')
          .getByRole('button')
          .filter({ hasText: sectionName.toUpperCase() })
          .click();
        await visible(page, `page-${route.slice(1)}`).waitFor();
        await accessible(page, `the ${route} page`);
        await visible(page, 'app-bar-leading').click();
        await visible(page, 'page-newFilter').waitFor();
      }
      await page.context().close();
    }
  });

  for (const market of [HUNGARY, GREECE]) {
    it(`shows the registration's field errors in ${market.language}`, async () => {
      const page = await openShop('', { country: market.country });
      await openLogin(page);
      await page.getByTestId('login-register-link').click();
      await page.getByTestId('register-form').waitFor();
      await page.getByTestId('register-button').click();
      await page.getByText(t('register_validate_name', market.language)).waitFor();
      await screenshot(page, `a11y-register-errors-${market.language}`);
      await accessible(page, `the registration's errors in ${market.language}`);
    });
  }
});
