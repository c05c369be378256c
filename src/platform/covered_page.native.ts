// A phone keeps a covered page's lists where they stood.

export const COVERED_PAGE_FORGETS_SCROLL = false;
