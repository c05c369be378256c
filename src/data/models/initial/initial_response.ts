import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass, type RecordValues } from '../record';
import { TabsResponse } from './tabs_response';
import { Translation } from './translation';
import { WebviewTarget } from './webview_target';

const initialResponseFields = {
  ...envelopeFields,
  secondhand: F.bool(),
  sale_collection: F.bool(),
  outlet: F.bool(),
  /** Full length of a reservation in seconds. */
  product_lock_time: F.int(() => 900),
  pop_up_text: F.text(),
  /** The product sections. */
  tabs: F.recordList(() => TabsResponse),
  /** Query-parameter keys that do not count as selected filters. */
  dynamic_params: F.textList(),
  translations: F.recordList(() => Translation),
  webview_target: F.recordList(() => WebviewTarget),
  personal_filters_onboarding: F.bool(() => false),
  maintenance: F.bool(),
  mMessage: F.text(),
  update: F.bool(),
  forceUpdate: F.bool(),
};

/** The four keys read through getters that give a value for an unset field. */
type GetterKey = 'maintenance' | 'mMessage' | 'update' | 'forceUpdate';

/** The start-up configuration answered by "general/init". */
export class InitialResponse extends recordClass<
  typeof initialResponseFields,
  Omit<RecordValues<typeof initialResponseFields>, GetterKey>,
  BaseResponse
>('InitialResponse', initialResponseFields, BaseResponse) {
  // The reader sets the four keys through their setters (the private ones are
  // for it alone) and the writer reads them through the getters, so it writes
  // their values.
  private maintenanceValue?: boolean;
  private mMessageValue?: string;
  private updateValue?: boolean;
  private forceUpdateValue?: boolean;

  /** The shop is in maintenance. */
  get maintenance(): boolean {
    return this.maintenanceValue ?? false;
  }

  private set maintenance(value: boolean) {
    this.maintenanceValue = value;
  }

  /** The maintenance message. */
  get mMessage(): string {
    return this.mMessageValue ?? 'Maintenance';
  }

  private set mMessage(value: string) {
    this.mMessageValue = value;
  }

  /** An optional update of the application exists. */
  get update(): boolean {
    return this.updateValue ?? false;
  }

  set update(value: boolean) {
    this.updateValue = value;
  }

  /** An update of the application is required. */
  get forceUpdate(): boolean {
    return this.forceUpdateValue ?? false;
  }

  set forceUpdate(value: boolean) {
    this.forceUpdateValue = value;
  }
}
