// A named channel to the platform's own side, asked by method name.

export const INTENT_CHANNEL = 'app.velta.intent.data';
export const GET_INTENT_DATA = 'getIntentData';

export interface MethodChannel {
  readonly name: string;
  /** The answer of the other side: anything, none when it has none. */
  invokeMethod(method: string): Promise<unknown>;
}
