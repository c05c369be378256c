/** A number that changes over time (a countdown's seconds), and the way to hear it change. */
export interface TickingSource {
  read(): number;
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
