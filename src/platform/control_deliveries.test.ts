/*
 * Drives `ControlDeliveries` with a fake fetch and checks which queued items reach the push and
 * link listeners, and when.
 */
import { ControlDeliveries } from './control_deliveries';

/**
 * Each fetch takes the next batch as its JSON body; once the batches run out, further polls get an
 * empty list.
 */
function answering(...batches: unknown[][]) {
  const fetchImpl = jest.fn(async () => ({
    ok: true,
    json: async () => batches.shift() ?? [],
  })) as unknown as (url: string) => Promise<Response>;
  return fetchImpl;
}

describe('ControlDeliveries', () => {
  it('hands queued messages and links to their listeners, dropping malformed ones', async () => {
    const fetchImpl = answering([
      { kind: 'push', message: { vtl_dl_url: 'u' } },
      { kind: 'link', url: 'http://shop/x' },
      { kind: 'push', message: 'not a map' },
      { kind: 'link', url: '' },
    ]);
    const deliveries = new ControlDeliveries('', fetchImpl);
    const pushes: unknown[] = [];
    const links: string[] = [];
    const a = deliveries.onPush((m) => pushes.push(m));
    const b = deliveries.onLink((u) => links.push(u));
    await deliveries.poll();
    // Both kinds arrive through this one queue address, and a single poll hands out the whole
    // batch.
    expect(fetchImpl).toHaveBeenCalledWith('/__control/push-queue');
    expect(pushes).toEqual([{ vtl_dl_url: 'u' }]);
    expect(links).toEqual(['http://shop/x']);
    a.remove();
    b.remove();
  });

  it('keeps an item until someone listens to its kind', async () => {
    const deliveries = new ControlDeliveries(
      '',
      answering([{ kind: 'link', url: 'http://shop/y' }]),
    );
    // Only pushes have a listener during the poll, so the link has nobody to go to yet.
    const early = deliveries.onPush(() => {});
    await deliveries.poll();
    const links: string[] = [];
    const late = deliveries.onLink((u) => links.push(u));
    // No second poll or await comes between, so the kept link must be handed over within `onLink`
    // itself.
    expect(links).toEqual(['http://shop/y']);
    early.remove();
    late.remove();
  });
});
