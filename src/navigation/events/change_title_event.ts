/** A new title for the app bars that follow the product list's title. */
export class ChangeTitleEvent {
  constructor(
    public title: string,
    /** The name of the icon after the title (the downward arrow), or null for none. */
    public icon: string | null,
    public toUpper: boolean,
  ) {}
}
