export interface ShareSheet {
  /** True when the link was handed on (a sheet opened, the link copied or opened). */
  shareLink(url: string): Promise<boolean>;
}
