/*
 * Checks which store address is handed to the launcher on each platform, using a fake launcher so
 * nothing opens.
 */
import { openStorePage } from './store_page';

describe('the store page of the update page', () => {
  it.each([
    ['ios', 'https://apps.apple.com/app/id'],
    ['android', 'https://play.google.com/store/apps/details?id='],
    ['web', 'https://play.google.com/store/apps/details?id='],
  ] as const)('on %s opens %s…', async (platform, start) => {
    const launcher = { canLaunch: jest.fn(), launch: jest.fn(async (_url: string) => true) };
    await openStorePage(platform, launcher);
    expect(launcher.launch).toHaveBeenCalledTimes(1);
    // The dots and question mark are escaped to match literally, and `\S+` demands a non-empty app
    // id after the prefix.
    expect(String(launcher.launch.mock.calls[0][0])).toMatch(
      new RegExp(`^${start.replace(/[.?]/g, '\\$&')}\\S+$`),
    );
  });
});
