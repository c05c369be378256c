import type { Json } from '../json';
import type { MainCategorySeed } from './categories';

/** The Home answer's sections and header entries for the main categories. */
export function homeSections(mains: MainCategorySeed[]): { sections: Json[]; navigation: Json[] } {
  const navigation = [
    {
      items: [
        ...mains.map((m) => ({
          label: m.name,
          color: '303030',
          params: { main_category: m.value },
        })),
        { label: 'Sale', color: 'F13A46', params: { 'promo[]': '30-100' } },
        { label: 'New in', color: '447130', params: { sort: 'publish_date.desc', 'new[]': '1' } },
      ],
    },
  ];
  const sections: Json[] = [
    {
      type: 'categories',
      items: mains.map((m) => ({
        id: m.value,
        name: m.name,
        params: { main_category: m.value },
        subCategories: m.items.slice(0, 6).map((s) => ({
          name: s.name,
          image_url: `media/home/category-${s.value}.svg`,
          params: { main_category: m.value, 'category[]': s.value },
        })),
      })),
    },
    {
      type: 'banner',
      items: [
        { image_url: 'media/home/banner-sale.svg', params: { 'promo[]': '30-100' }, url: '' },
        { image_url: 'media/home/banner-new.svg', params: { 'new[]': '1' }, url: '' },
        { image_url: 'media/home/banner-sell.svg', params: {}, url: '/sell' },
      ],
    },
    {
      type: 'info_boxes',
      items: [
        {
          title: 'Checked pieces',
          description: 'Every piece is checked by hand.',
          image: 'media/home/icon-checked.svg',
        },
        {
          title: 'Free return',
          description: 'Return within 14 days.',
          image: 'media/home/icon-return.svg',
        },
        {
          title: 'Fast delivery',
          description: 'Delivered in 2 to 4 days.',
          image: 'media/home/icon-delivery.svg',
        },
      ],
    },
    { type: 'static_banner', items: [{ image: 'media/home/static-sell.svg', sell: true }] },
    {
      type: 'dynamic',
      items: {
        title: 'Stay in the loop',
        title_text_color: '303030',
        description: 'New pieces and offers every week in your inbox.',
        description_text_color: '303030',
        subscription: true,
      },
    },
    {
      type: 'contacts',
      items: {
        title: 'Questions?',
        description: 'We are glad to help on working days from 9 to 18.',
        phone_icon: 'media/home/icon-phone.svg',
        phone: '+359 2 400 1234',
        email_icon: 'media/home/icon-mail.svg',
        email: 'help@velta.example',
      },
    },
    { type: 'payments', items: { title: 'Safe payment', image: 'media/home/payments.svg' } },
  ];
  return { sections, navigation };
}
