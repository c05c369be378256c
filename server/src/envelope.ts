// The shop's response envelope: every enveloped answer carries these four keys first.
export interface Envelope {
  success: boolean;
  messageTitle: string | null;
  message: string[];
  errorMessage: string | null;
}

export function ok<T extends object>(body: T, message: string[] = []): Envelope & T {
  return { success: true, messageTitle: null, message, errorMessage: null, ...body };
}

export function fail(errorMessage: string, messageTitle: string | null = null): Envelope {
  return { success: false, messageTitle, message: [], errorMessage };
}
