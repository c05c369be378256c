/*
 * Checks where the page of an unknown route leads, given whether a market is selected and which
 * shell is registered, through the real registry, whose key list is module state shared by the
 * cases.
 */
import { mountedShellKey, registerShell, resetShells, unknownRouteTarget } from './shell_registry';

describe('the page of an unknown route', () => {
  // A key left by one row would turn the next row's `tabs` into `backToShell`.
  beforeEach(resetShells);

  it.each([
    ['no market, no shell', false, [], { kind: 'markets' }],
    ['no market, a shell open', false, ['tabs-1'], { kind: 'markets' }],
    ['a market, no shell', true, [], { kind: 'tabs' }],
    ['a market, the shell open', true, ['tabs-1'], { kind: 'backToShell', pageKey: 'tabs-1' }],
  ])('%s', (_name, market, open, target) => {
    for (const key of open) registerShell(key);
    expect(unknownRouteTarget(market, mountedShellKey())).toEqual(target);
  });

  it('builds a shell again once the open one is gone', () => {
    const forget = registerShell('tabs-1');
    forget();
    expect(unknownRouteTarget(true, mountedShellKey())).toEqual({ kind: 'tabs' });
  });
});
