/** Incomplete registration choices; the catcher shows `message` in a confirmation dialog. */
export class ConfirmModelException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfirmModelException';
  }
}
