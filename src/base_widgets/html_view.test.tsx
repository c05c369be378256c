/*
 * Checks that a tapped relative link is handed to `onLinkPress` as a shop path, or launched as a
 * full address when no such callback is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { urlLauncher } from '../platform/url_launcher';
import { freshLocator } from '../testing/fresh_locator';
import { HtmlView } from './html_view';

const html = '<p>More in <a href="/site/policy-documents?type=CP">the policy</a>.</p>';

async function pressLink(props: Parameters<typeof HtmlView>[0]): Promise<void> {
  render(<HtmlView contentWidth={320} {...props} />);
  // The renderer is loaded on first use.
  const link = await screen.findByText('the policy', {}, { timeout: 10_000 });
  // The async `act` lets updates caused by the press settle before the expectations run.
  await act(async () => fireEvent.press(link));
}

beforeEach(() => {
  // The market address ends in a slash and the link starts with one; the expected launch address
  // has just one between them.
  freshLocator({ key_app_webview_url: 'http://127.0.0.1:8080/bg/' });
});

describe('a relative link of shop HTML', () => {
  it("goes to the caller as the shop's path", async () => {
    const targets: string[] = [];
    await pressLink({ source: { html }, onLinkPress: (target) => targets.push(target) });
    expect(targets).toEqual(['/site/policy-documents?type=CP']);
  });

  it("opens the market's page of that path outside without a caller", async () => {
    // The stub keeps the test from really opening an address.
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await pressLink({ source: { html } });
    expect(launch.mock.calls).toEqual([['http://127.0.0.1:8080/bg/site/policy-documents?type=CP']]);
    launch.mockRestore();
  });
});
