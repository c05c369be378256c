// What the ending-the-process layer offers, shared by the web implementation (end_process.ts)
// and the phone one (end_process.native.ts).

export interface EndProcess {
  /** Starts the app afresh, as after a cold start; nothing of the old run stays in memory. */
  end(): Promise<void>;
}
