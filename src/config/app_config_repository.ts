// Holds the edition configuration for the whole run and keeps a copy in the secure store under "appConfig".
import { secureStore, type SecureStore } from '../platform/secure_store';
import { LogUtil } from '../utils/log_util';
import { AppConfig } from './app_config';
import { nameClient } from './client_user_agent';

export const appConfigStorageKey = 'appConfig';
export const notInitializedMessage = 'AppConfigRepository not initialized';

export class AppConfigRepository {
  private static _instance: AppConfigRepository | null = null;

  private held: AppConfig | null = null;

  /** The store is looked up when used, so the instance can exist before the facilities are installed. */
  private constructor(private readonly store: () => SecureStore = secureStore) {}

  static get instance(): AppConfigRepository {
    AppConfigRepository._instance ??= new AppConfigRepository();
    return AppConfigRepository._instance;
  }

  /** Tests only: forget the instance and its record. */
  static reset(): void {
    AppConfigRepository._instance = null;
  }

  /** Loads the stored record; nothing stored, or a stored value that does not read, gives the platform default. */
  async init(): Promise<void> {
    const text = await this.store().read(appConfigStorageKey);
    if (text === null) {
      this.held = AppConfig.platformDefault();
      return;
    }
    try {
      this.held = AppConfig.fromJson(JSON.parse(text));
    } catch (error) {
      // Start-up cannot go on without a record; the edition's own record replaces this one later in start-up.
      LogUtil.log(`Stored appConfig is unreadable, using the platform default: ${String(error)}`);
      this.held = AppConfig.platformDefault();
    }
  }

  get isInitialized(): boolean {
    return this.held !== null;
  }

  get appConfig(): AppConfig {
    if (this.held === null) throw new Error(notInitializedMessage);
    return this.held;
  }

  /** Holds the record, names the http client after its flavour and saves it without waiting. */
  set appConfig(config: AppConfig) {
    this.held = config;
    nameClient(config.flavor);
    // Not awaited: a failed save surfaces as an unhandled rejection, which the zone hook logs.
    void this.save();
  }

  async save(): Promise<void> {
    const json = this.held === null ? null : this.held.toJson();
    await this.store().write(appConfigStorageKey, JSON.stringify(json));
  }
}
