import type { RootNavigation, RootPushArgs } from '../navigation/root_navigation';
import type { RouteArgs } from '../navigation/route_table';

export type NavigationOp = 'push' | 'pushForResult' | 'replace' | 'popUntilTabs' | 'goBack';

/** One call on the root navigation, as the fake saw it. */
export type NavigationCall = [op: NavigationOp, name?: string, args?: RouteArgs];

interface Waiting {
  name: string;
  resolve: (value: unknown) => void;
}

/**
 * A root navigation for tests: it records every call in order and opens
 * nothing. A page pushed for a result answers with the value set by `answer`
 * for its route at once, or else waits until the test closes it with `popWith`.
 */
export class FakeRootNavigation implements RootNavigation {
  readonly calls: NavigationCall[] = [];
  /** What `push` and `replace` report; false plays a route the navigator lacks. */
  opens = true;

  private readonly answers = new Map<string, unknown>();
  private readonly waiting: Waiting[] = [];

  push<N extends string>(name: N, ...args: RootPushArgs<N>): boolean {
    this.record('push', name, args[0]);
    return this.opens;
  }

  pushForResult<N extends string>(name: N, ...args: RootPushArgs<N>): Promise<unknown> {
    this.record('pushForResult', name, args[0]);
    if (this.answers.has(name)) return Promise.resolve(this.answers.get(name));
    return new Promise((resolve) => this.waiting.push({ name, resolve }));
  }

  replace<N extends string>(name: N, ...args: RootPushArgs<N>): boolean {
    this.record('replace', name, args[0]);
    return this.opens;
  }

  popUntilTabs(): void {
    this.calls.push(['popUntilTabs']);
  }

  goBack(): boolean {
    this.calls.push(['goBack']);
    return true;
  }

  /** Every later page of `name` pushed for a result closes at once with `value`. */
  answer(name: string, value: unknown): this {
    this.answers.set(name, value);
    return this;
  }

  /** Closes the oldest waiting page of `name` with `value`; false when none waits. */
  popWith(name: string, value: unknown): boolean {
    const index = this.waiting.findIndex((w) => w.name === name);
    if (index < 0) return false;
    const [entry] = this.waiting.splice(index, 1);
    entry.resolve(value);
    return true;
  }

  /** The route names of the calls of one kind, in order. */
  names(op: NavigationOp): string[] {
    return this.calls.filter((c) => c[0] === op).map((c) => c[1] ?? '');
  }

  private record(op: NavigationOp, name: string, args: RouteArgs | undefined): void {
    this.calls.push(args === undefined ? [op, name] : [op, name, args]);
  }
}
