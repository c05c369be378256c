/** The cart's item count changed. */
export class ToggleCartEvent {
  constructor(public count: number) {}
}
