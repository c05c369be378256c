import type { Tag } from './tag';

/** A category's name with that category's tags; built in code, never read from JSON. */
export class TagData {
  constructor(
    readonly name: string | undefined,
    readonly tags: (Tag | null)[],
  ) {}
}
