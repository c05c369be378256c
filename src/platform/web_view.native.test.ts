/*
 * Checks that only the top frame's navigations reach the page's rules, and that an embedded frame
 * loads without asking them.
 */
import { shouldStartLoad } from './web_view.native';

describe("the phones' web view asks the page's rules", () => {
  it.each([
    ['the page itself', true, 'https://shop.example/bg/documents/a.pdf', ['ask'], false],
    ["an embedded frame's document", false, 'https://pay.example/frame/receipt.pdf', [], true],
    ["an embedded frame's login", false, 'https://pay.example/user/login', [], true],
  ])('%s', (_case, isTopFrame, url, asked, loads) => {
    // The rule refuses everything, so a load that goes ahead with nothing recorded here proves the
    // rule was skipped.
    const seen: string[] = [];
    const props = {
      onShouldStartLoad: () => {
        seen.push('ask');
        return false;
      },
    };
    expect(shouldStartLoad({ url, isTopFrame }, props)).toBe(loads);
    expect(seen).toEqual(asked);
  });
});
