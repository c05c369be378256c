// A page covered by another in a stack is hidden in the browser, and the browser
// forgets where a hidden scroll view stood: back in view, it shows its top.

/** Whether a list must be put back where it stood when its page is uncovered. */
export const COVERED_PAGE_FORGETS_SCROLL = true;
