/** One product section for the current market; built in code, never read from JSON. */
export class TabData {
  constructor(
    /** The section's key. */
    readonly key: string,
    /** The section's title in the current market. */
    readonly value: string,
    /** The section's icon name; the "pre" section picks its badge by it. */
    readonly iconName: string,
  ) {}
}
