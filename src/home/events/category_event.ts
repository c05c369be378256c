import type { CategoryEventType } from './category_event_type';

/** A request to show products for a set of query parameters. */
export class CategoryEvent {
  constructor(
    /** Query parameters: each key with a text or a list of texts. */
    public params: Record<string, string | string[]>,
    public type: CategoryEventType,
    public backToHome: boolean,
  ) {}
}
