/**
 * The typed layer over the stored keys. This first cut keeps only the keys the
 * helpers and events touch, in memory; the device's key-value store, the other
 * keys and their schedules come with the stored preferences.
 */
export class PreferenceUtils {
  private readonly values = new Map<string, string | boolean>();

  isDeveloperMode(): boolean {
    return this.values.get('key_developer_mode') === true;
  }

  setDeveloperMode(value: boolean): void {
    this.values.set('key_developer_mode', value);
  }

  saveHardwareId(id: string | null | undefined): void {
    if (id === null || id === undefined) this.values.delete('key_app_hardware_id');
    else this.values.set('key_app_hardware_id', id);
  }

  getHardwareId(): string | null {
    const id = this.values.get('key_app_hardware_id');
    return typeof id === 'string' ? id : null;
  }

  /** Removes the stored session and nothing else (user data, market and schedules stay). */
  logoutUser(): void {
    for (const key of [
      'key_session_token',
      'key_auth_key',
      'key_user_notification',
      'key_developer_mode',
    ]) {
      this.values.delete(key);
    }
  }
}
