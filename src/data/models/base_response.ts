import { F, recordClass } from './record';

/** The four envelope keys that every enveloped answer carries first. */
export const envelopeFields = {
  success: F.bool(() => false),
  messageTitle: F.text(),
  message: F.textList(),
  errorMessage: F.text(),
};

/** The shop's response envelope. */
export class BaseResponse extends recordClass('BaseResponse', envelopeFields) {
  /** The text to show for a failed envelope. */
  getMessage(): string {
    if (this.errorMessage !== undefined && this.errorMessage !== null) return this.errorMessage;
    if (!this.message || this.message.length === 0) return '';
    return this.message.map((line) => `${line} `).join('');
  }
}
