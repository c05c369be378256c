/** A JSON object as the shop sends and receives it. */
export type Json = Record<string, unknown>;
