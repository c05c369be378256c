// The Android launch intent, read through the method channel
// "app.velta.intent.data" / "getIntentData". Android answers from its own side
// (launch_intent.native.ts); everywhere else the channel is in-process: a handler
// registered with `setMethodCallHandler` answers, and without one the answer is
// none, as on a launch without a URL.

import { INTENT_CHANNEL, type MethodChannel } from './method_channel';

type MethodHandler = (method: string) => unknown;

export class InProcessChannel implements MethodChannel {
  private handler: MethodHandler | null = null;

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: MethodHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string): Promise<unknown> {
    return this.handler ? this.handler(method) : null;
  }
}

export const intentChannel = new InProcessChannel(INTENT_CHANNEL);
