import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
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

const initialResponseSchema = schema('InitialResponse', initialResponseFields);

/** The four keys read through getters that give a value for an unset field. */
type GetterKey = 'maintenance' | 'mMessage' | 'update' | 'forceUpdate';

export interface InitialResponse extends RecordValues<
  Omit<typeof initialResponseFields, GetterKey>
> {}

/** The start-up configuration answered by "general/init". */
export class InitialResponse extends BaseResponse {
  private maintenanceValue?: boolean;
  private mMessageValue?: string;
  private updateValue?: boolean;
  private forceUpdateValue?: boolean;

  static override fromJson(json: JsonMap): InitialResponse {
    const values = readRecord({}, initialResponseSchema, json) as RecordValues<
      typeof initialResponseFields
    >;
    const { maintenance, mMessage, update, forceUpdate, ...rest } = values;
    const response = Object.assign(new InitialResponse(), rest);
    response.maintenanceValue = maintenance;
    response.mMessageValue = mMessage;
    response.updateValue = update;
    response.forceUpdateValue = forceUpdate;
    return response;
  }

  // The writer reads the four keys through the getters, so it writes their values.
  override toJson(): JsonMap {
    return writeRecord(this, initialResponseSchema);
  }

  /** The shop is in maintenance. */
  get maintenance(): boolean {
    return this.maintenanceValue ?? false;
  }

  /** The maintenance message. */
  get mMessage(): string {
    return this.mMessageValue ?? 'Maintenance';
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
