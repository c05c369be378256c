// Runs the prefetch twice against a hand-held idle queue: the module's one-time flag leaves a
// single queued task, nothing loads until that task runs, and the gallery's rejected fetch is
// caught inside it.
describe('prefetchProductPage', () => {
  it('fetches the page and what it needs once, in idle time, and keeps a failure to itself', async () => {
    const { prefetchProductPage } = await import('./product_page_prefetch');
    const idle: (() => void)[] = [];
    const page = { load: jest.fn(async () => undefined) };
    const gallery = jest.fn(async () => Promise.reject(new Error('offline')));
    prefetchProductPage(page, [gallery], (run) => idle.push(run));
    prefetchProductPage(page, [gallery], (run) => idle.push(run));
    expect(page.load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    await Promise.resolve();
    expect([page.load.mock.calls.length, gallery.mock.calls.length]).toEqual([1, 1]);
  });
});
