// Every text the shop writes, in one table per language. "{name}" marks a value
// filled in when the text is used (an amount with its currency, a count, a code).

export type NounKey =
  | 'dress'
  | 'wrapDress'
  | 'shirtDress'
  | 'tshirt'
  | 'blouse'
  | 'shirt'
  | 'jeans'
  | 'chinos'
  | 'trousers'
  | 'jacket'
  | 'coat'
  | 'blazer'
  | 'skirt'
  | 'midiSkirt'
  | 'miniSkirt'
  | 'sweater'
  | 'cardigan'
  | 'vest'
  | 'sneakers'
  | 'boots'
  | 'sandals';

export type ColourKey =
  | 'black'
  | 'white'
  | 'navy'
  | 'red'
  | 'olive'
  | 'beige'
  | 'pink'
  | 'grey'
  | 'mustard'
  | 'teal'
  | 'blue'
  | 'green';

export type ConditionKey = 'new' | 'excellent' | 'veryGood' | 'good';

export type ContentsKey = 'cotton' | 'stretchCotton' | 'wool' | 'polyester' | 'linen' | 'leather';

export type FilterTextKey =
  | 'size'
  | 'brand'
  | 'condition'
  | 'colour'
  | 'price'
  | 'discount'
  | 'tags'
  | 'clothing'
  | 'kids'
  | 'shoes'
  | 'newWithTag'
  | 'newThisWeek'
  | 'excellent'
  | 'veryGood'
  | 'good'
  | 'worn'
  | 'withFlaws'
  | 'outlet'
  | 'secondHand'
  | 'multicolour'
  | 'fiftyAndMore'
  | 'withVoucher'
  | 'specialPrice'
  | 'campaign'
  | 'premiumLabels'
  | 'highStreet'
  | 'outdoor'
  | 'kidsLabels';

export type WebPageKey =
  | 'faq'
  | 'askUs'
  | 'discount'
  | 'contact'
  | 'policyCP'
  | 'policyTC'
  | 'sosDonations'
  | 'personalFilters'
  | 'sizes'
  | 'christmasTree'
  | 'giftWrapping'
  | 'sell'
  | 'holidayDelivery'
  | 'gifts'
  | 'tracking'
  | 'partner'
  | 'fallingPrices'
  | 'subscribe';

export interface ShopTexts {
  /** The locale whose number format the market's prices follow. */
  locale: string;
  messages: {
    productMissing: string;
    productUnknown: string;
    productGone: string;
    allPiecesReserved: string;
    pieceSold: string;
    pieceReservedByOther: string;
    pieceAlreadyInCart: string;
    pieceAdded: string;
    pieceRemoved: string;
    notInCart: string;
    voucherMissing: string;
    voucherInvalid: string;
    voucherApplied: string;
    voucherRemoved: string;
    favouriteAdded: string;
    favouriteRemoved: string;
    mainCategoryMissing: string;
    addressMissing: string;
    addressNotShop: string;
    serviceUnavailable: string;
    sessionExpired: string;
    sessionEnded: string;
    sessionInvalid: string;
    notLoggedIn: string;
    loginMissing: string;
    loginWrong: string;
    emailInvalid: string;
    /** "{count}": the fewest characters a password has. */
    passwordTooShort: string;
    nameMissing: string;
    registrationIncomplete: string;
    accountExists: string;
    signInUnverified: string;
    loggedOut: string;
    profileUpdated: string;
    nothingToChange: string;
    passwordsMissing: string;
    passwordWrong: string;
    emailSettingInvalid: string;
    resetMailSent: string;
    passwordChanged: string;
    filterUnknown: string;
    filterDataMissing: string;
    filterSaved: string;
    filterUpdated: string;
    filterDeleted: string;
    notificationsOn: string;
    notificationsOff: string;
    deviceDataMissing: string;
    unknownMarket: string;
    welcome: string;
  };
  welcomeVoucher: {
    title: string;
    /** "{percent}": the voucher's discount. */
    message: string;
    /** "{percent}": the extra discount. */
    additional: string;
  };
  freeDelivery: {
    /** The bold part of the product page's line once delivery is free. */
    boldReached: string;
    /** "{amount}": what the cart still lacks. */
    boldMissing: string;
    infoBottom: string;
    /** "{limit}": the order value from which delivery is free. */
    infoTop: string;
    lineReached: string;
    lineMissing: string;
    /** "{amount}" */
    progress: string;
    modalTitle: string;
    /** "{limit}" */
    modalCentre: string;
    /** "{value}" and "{limit}" */
    card: string;
    modalBottom: string;
  };
  cart: { discountLabel: string };
  home: {
    sale: string;
    newIn: string;
    bannerSale: string;
    bannerNew: string;
    bannerSell: string;
    checkedTitle: string;
    checkedText: string;
    returnTitle: string;
    returnText: string;
    deliveryTitle: string;
    deliveryText: string;
    sellBanner: string;
    newsletterTitle: string;
    newsletterText: string;
    contactsTitle: string;
    contactsText: string;
    paymentsTitle: string;
  };
  search: {
    suggestions: string;
    /** "{count}" */
    newProducts: string;
    checkItOut: string;
  };
  /** Category names by category value; a value not listed keeps the name it came with. */
  categories: Record<string, string>;
  /** Category tag names by the name they came with. */
  tags: Record<string, string>;
  product: {
    /** "{noun}" and "{colour}": the name of a piece. */
    title: string;
    nouns: Record<NounKey, string>;
    colours: Record<ColourKey, string>;
    /** Colour names as the product page lists them. */
    colourNames: Record<ColourKey, string>;
    conditions: Record<ConditionKey, string>;
    contents: Record<ContentsKey, string>;
    /** "{title}" and "{brand}" */
    description: string;
    /** "{length}" and "{width}" in centimetres */
    measure: string;
    fadedColour: string;
    delivery: string;
    returns: string;
    /** "{promo}": the piece's discount in percent. */
    discountInfo: string;
    discountLine: string;
    badgeNew: string;
    badgeTop: string;
    badgeEco: string;
    badgeDescription: string;
    /** "{discount}" and "{code}" */
    campaignText: string;
    campaignExtra: string;
    extraVoucher: string;
    weekendPrices: string;
    salePrice: string;
    fallingPrice: string;
    /** "{code}" */
    codeInCart: string;
    halfPrice: string;
    fallingPriceInfo: string;
    codeInfo: string;
    giftWrapInfo: string;
    giftWrap: string;
    gifts: string;
  };
  /** The start-up configuration's server texts by key; "{limit}" is the free-delivery limit. */
  startup: Record<string, string>;
  /** Names of the filter sections and their options. */
  filters: Record<FilterTextKey, string>;
  web: {
    notFound: string;
    notFoundText: string;
    shopPage: string;
    yourCart: string;
    yourOrders: string;
    yourOrder: string;
    deliveryStep: string;
    paymentStep: string;
    toDelivery: string;
    toPayment: string;
    payAndOrder: string;
    cartEmpty: string;
    more: string;
    orderSummary: string;
    writeToUs: string;
    sellerElsewhere: string;
    thankYou: string;
    parcelSoon: string;
    logIn: string;
    email: string;
    password: string;
    sellerArea: string;
    sellerText: string;
    accountPage: string;
    order: string;
    invoice: string;
    trackParcel: string;
    sold: string;
    available: string;
    newReturn: string;
    yourReturns: string;
    addresses: string;
    cards: string;
    billing: string;
    bankAccount: string;
    wallet: string;
    vouchers: string;
    logInFirst: string;
    /** Titles of the shop's information pages. */
    pages: Record<WebPageKey, string>;
  };
}
