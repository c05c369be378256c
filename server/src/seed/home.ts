/*
 * Puts together the Home screen's content from the category list and the market's texts alone,
 * without looking at any products. One name lookup serves the header, the category blocks and
 * their tiles, so a category reads the same in each place. Entries that lead to a product list
 * carry filter parameters such as "promo[]" or "category[]", while the sell banner carries a url
 * instead.
 */
import type { Json } from '../json';
import { textsOf } from '../i18n/market_texts';
import type { MainCategorySeed } from './categories';

/**
 * The Home answer's sections and header entries for the main categories, in the
 * market's language. Pictures with words in them carry the market in their address.
 */
export function homeSections(
  mains: MainCategorySeed[],
  market: Json,
): { sections: Json[]; navigation: Json[] } {
  const t = textsOf(market);
  const h = t.home;
  const name = (c: { value: string; name: string }): string => t.categories[c.value] ?? c.name;
  // Lower case because it becomes a folder name in the banner addresses: a code of “BG” gives
  // media/home/bg/banner-sale.svg.
  const cc = String(market.country_code ?? '').toLowerCase();
  // A single group holds the whole header: the main categories in their given order, then the sale
  // and new-in links.
  const navigation = [
    {
      items: [
        ...mains.map((m) => ({
          label: name(m),
          color: '303030',
          params: { main_category: m.value },
        })),
        { label: h.sale, color: 'F13A46', params: { 'promo[]': '30-100' } },
        { label: h.newIn, color: '447130', params: { sort: 'publish_date.desc', 'new[]': '1' } },
      ],
    },
  ];
  // The shape of items depends on the type: a list for categories, banners and info boxes, but one
  // object for dynamic, contacts and payments. A category block shows at most its first six
  // sub-categories, so the built-in Women, which has seven, leaves out Shoes.
  const sections: Json[] = [
    {
      type: 'categories',
      items: mains.map((m) => ({
        id: m.value,
        name: name(m),
        params: { main_category: m.value },
        subCategories: m.items.slice(0, 6).map((s) => ({
          name: name(s),
          image_url: `media/home/category-${s.value}.svg`,
          params: { main_category: m.value, 'category[]': s.value },
        })),
      })),
    },
    {
      type: 'banner',
      items: [
        {
          image_url: `media/home/${cc}/banner-sale.svg`,
          params: { 'promo[]': '30-100' },
          url: '',
        },
        { image_url: `media/home/${cc}/banner-new.svg`, params: { 'new[]': '1' }, url: '' },
        { image_url: `media/home/${cc}/banner-sell.svg`, params: {}, url: '/sell' },
      ],
    },
    {
      type: 'info_boxes',
      items: [
        { title: h.checkedTitle, description: h.checkedText, image: 'media/home/icon-checked.svg' },
        { title: h.returnTitle, description: h.returnText, image: 'media/home/icon-return.svg' },
        {
          title: h.deliveryTitle,
          description: h.deliveryText,
          image: 'media/home/icon-delivery.svg',
        },
      ],
    },
    { type: 'static_banner', items: [{ image: `media/home/${cc}/static-sell.svg`, sell: true }] },
    {
      type: 'dynamic',
      items: {
        title: h.newsletterTitle,
        title_text_color: '303030',
        description: h.newsletterText,
        description_text_color: '303030',
        subscription: true,
      },
    },
    {
      type: 'contacts',
      items: {
        title: h.contactsTitle,
        description: h.contactsText,
        phone_icon: 'media/home/icon-phone.svg',
        phone: '+359 2 400 1234',
        email_icon: 'media/home/icon-mail.svg',
        email: 'help@velta.example',
      },
    },
    { type: 'payments', items: { title: h.paymentsTitle, image: 'media/home/payments.svg' } },
  ];
  return { sections, navigation };
}
