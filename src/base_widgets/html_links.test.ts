import { shopLinkAddress, shopLinkTarget } from './html_links';

describe("where a link of the shop's HTML leads", () => {
  it.each([
    // A path of the shop, for the web view to put on the market's address.
    ['/bg/site/terms', '/site/terms'],
    ['/DE/x', '/x'],
    ['/site/policy-documents?type=CP', '/site/policy-documents?type=CP'],
    ['/b/site', '/b/site'],
    ['/bgr/site', '/bgr/site'],
    ['/b1/site', '/b1/site'],
    ['site/terms', '/site/terms'],
    ['./site/terms', '/site/terms'],
    // A web address as written.
    ['https://shop.example/bg/site', 'https://shop.example/bg/site'],
    ['http://shop.example/x', 'http://shop.example/x'],
    ['HTTPS://shop.example/x', 'HTTPS://shop.example/x'],
    // Nowhere: nothing from the server runs or leaves for another host unasked.
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:help@shop.example', null],
    ['intent://x#Intent;end', null],
    ['about:///site/terms', null],
    ['//other.example/x', null],
    ['#top', null],
    ['', null],
  ])('%s -> %s', (href, target) => {
    expect(shopLinkTarget(href)).toBe(target);
  });

  it.each([
    ['/site/policy-documents?type=CP', 'http://127.0.0.1:8080/bg/site/policy-documents?type=CP'],
    ['https://shop.example/x', 'https://shop.example/x'],
  ])('the full address of %s is %s', (target, address) => {
    expect(shopLinkAddress(target, 'http://127.0.0.1:8080/bg/')).toBe(address);
  });
});
