// What the More tab does beside drawing: reads the stored settings and the signed-in account, changes each setting
// where it is kept (preferences, secure store, server), checks the store for an update and signs out at most once.
// Every answer is applied only while the tab is shown.
import type { AppLocale } from '../../localization/app_locale';
import type { Client } from '../../models/client';
import type { User } from '../../models/user';
import { HOME_SCREEN_KEY } from '../../settings/home_tab_preference';
import { ChangeNotifier } from '../../utils/change_notifier';
import { languageCodeFrom, switchValueFrom, type HomeTabKey } from './more_rules';
import type { StoreVersionLookup } from './store_version_lookup';

export const NOTIFICATIONS_KEY = 'notifications';
export const VOICE_ALERTS_KEY = 'voiceAlerts';
/** Where the edition's online manual starts, under its documentation site. */
export const USER_MANUAL_PATH = '/docs/mobile/overview';
export const UP_TO_DATE_GREEN = 0xff22c55e;

/** The outcome of the object refresh that follows a change of the sub-clients switch. */
export type ObjectsRefresh = { loaded: true } | { loaded: false; message: string };

export interface MoreMessages {
  distanceUnitSyncFailed(): string;
  temperatureUnitSyncFailed(): string;
  upToDate(): string;
  somethingWentWrong(): string;
}

export interface MoreControllerDeps {
  getClient(): Promise<Client | null>;
  getUser(): Promise<User | null>;
  getIncludeSubClient(): Promise<boolean>;
  persistIncludeSubClient(flag: boolean): Promise<boolean>;
  getUserPreference(key: string): unknown;
  setUserPreference(key: string, value: string): Promise<void>;
  /** "success", or the reason it did not happen. */
  toggleNotification(enabled: boolean): Promise<string>;
  /** The stored "language_key", or null. */
  storedLanguage(): string | null;
  updateLanguage(locale: AppLocale): void;
  updateTimeZone(zone: string): void;
  /** Null without a settings controller (the page opened by its route): nothing changes then. */
  updateDistanceUnit: ((unit: string) => Promise<boolean>) | null;
  temperature: {
    cached(): Promise<'C' | 'F'>;
    refresh(): Promise<'C' | 'F'>;
    update(unit: 'C' | 'F'): Promise<boolean>;
  };
  /** Starts the object refresh and answers its first outcome; `ObjectsRefresh` ends early when the tab goes. */
  refreshObjects(): Promise<ObjectsRefresh>;
  refreshTracking(): void;
  installedVersion(): string;
  store: StoreVersionLookup;
  /** The manual's address, or null when the edition has no documentation site. */
  userManualUrl: string | null;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  messages: MoreMessages;
  showError(text: string): void;
  showMessage(text: string, colour: number): void;
  /** Shows the blocking "Logging out..." dialog. */
  showSigningOut(): void;
  requestLogout(): void;
  log(line: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class MoreController extends ChangeNotifier {
  notificationsEnabled = true;
  notificationBusy = false;
  voiceAlertsEnabled = true;
  languageCode = 'en';
  homeTab = 'dashboard';
  company: Client | null = null;
  user: User | null = null;
  includeSubClients = false;
  installedVersion = '';
  storeVersion: string | null = null;
  updateAvailable = false;
  checkingForUpdates = false;
  temperatureUnit: 'C' | 'F' = 'C';

  private signingOut = false;
  private disposed = false;

  constructor(private readonly deps: MoreControllerDeps) {
    super();
  }

  private set(change: () => void): void {
    if (this.disposed) return;
    change();
    this.changed();
  }

  /** Reads everything the tab shows; each part on its own, so one failure leaves the others. */
  async load(): Promise<void> {
    const d = this.deps;
    this.set(() => (this.installedVersion = d.installedVersion()));
    void this.loadTemperatureUnit();
    this.set(() => {
      this.languageCode = languageCodeFrom(d.storedLanguage());
      const home = d.getUserPreference(HOME_SCREEN_KEY);
      this.homeTab = typeof home === 'string' ? home : 'dashboard';
    });
    try {
      const [company, user] = await Promise.all([d.getClient(), d.getUser()]);
      this.set(() => {
        this.company = company;
        this.user = user;
      });
    } catch (error) {
      d.log(`More: account not read: ${messageOf(error)}`);
    }
    try {
      const include = await d.getIncludeSubClient();
      this.set(() => (this.includeSubClients = include));
    } catch {
      // Stays off.
    }
    try {
      const notifications = switchValueFrom(d.getUserPreference(NOTIFICATIONS_KEY));
      const voice = switchValueFrom(d.getUserPreference(VOICE_ALERTS_KEY));
      this.set(() => {
        this.notificationsEnabled = notifications;
        this.voiceAlertsEnabled = voice;
      });
    } catch {
      // Both stay on.
    }
    void this.checkForUpdates();
  }

  private async loadTemperatureUnit(): Promise<void> {
    const cached = await this.deps.temperature.cached();
    this.set(() => (this.temperatureUnit = cached));
    const fresh = await this.deps.temperature.refresh();
    if (fresh !== this.temperatureUnit) this.set(() => (this.temperatureUnit = fresh));
  }

  async toggleNotifications(): Promise<void> {
    if (this.notificationBusy) return;
    const wanted = !this.notificationsEnabled;
    this.set(() => (this.notificationBusy = true));
    let answer: string;
    try {
      answer = await this.deps.toggleNotification(wanted);
    } catch (error) {
      answer = messageOf(error);
    }
    if (this.disposed) return;
    this.set(() => {
      this.notificationBusy = false;
      if (answer === 'success') this.notificationsEnabled = wanted;
    });
    if (answer !== 'success') this.deps.showError(answer);
  }

  async toggleVoiceAlerts(): Promise<void> {
    const wanted = !this.voiceAlertsEnabled;
    await this.deps.setUserPreference(VOICE_ALERTS_KEY, String(wanted));
    this.set(() => (this.voiceAlertsEnabled = wanted));
  }

  async toggleIncludeSubClients(): Promise<void> {
    let shown: boolean;
    try {
      shown = await this.deps.persistIncludeSubClient(!this.includeSubClients);
    } catch (error) {
      if (!this.disposed) this.deps.showError(messageOf(error));
      return;
    }
    if (this.disposed) return;
    this.set(() => (this.includeSubClients = shown));
    const outcome = await this.deps.refreshObjects();
    if (this.disposed) return;
    if (outcome.loaded) {
      this.deps.log('.....result of the object.....');
      this.deps.refreshTracking();
    } else {
      this.deps.showError(outcome.message);
    }
  }

  /** Stored without waiting; the next sign-in opens this tab. */
  setHomeTab(key: HomeTabKey): void {
    void this.deps.setUserPreference(HOME_SCREEN_KEY, key);
    this.set(() => (this.homeTab = key));
  }

  setLanguage(locale: AppLocale, code: string): void {
    this.deps.updateLanguage(locale);
    this.set(() => (this.languageCode = code));
  }

  setTimeZone(zone: string): void {
    this.deps.updateTimeZone(zone);
  }

  async setDistanceUnit(unit: string): Promise<void> {
    const update = this.deps.updateDistanceUnit;
    if (update === null) return;
    const synced = await update(unit);
    if (this.disposed) return;
    this.changed();
    if (!synced) this.deps.showError(this.deps.messages.distanceUnitSyncFailed());
  }

  async setTemperatureUnit(unit: 'C' | 'F'): Promise<void> {
    this.set(() => (this.temperatureUnit = unit));
    const synced = await this.deps.temperature.update(unit);
    if (!synced && !this.disposed) this.deps.showError(this.deps.messages.temperatureUnitSyncFailed());
  }

  async checkForUpdates(): Promise<void> {
    if (this.disposed) return;
    this.set(() => (this.checkingForUpdates = true));
    const store = this.deps.store;
    try {
      await store.refresh();
      if (this.disposed) return;
      this.set(() => {
        this.installedVersion = store.installedVersion ?? this.installedVersion;
        this.storeVersion = store.storeVersion;
        this.updateAvailable = store.isUpdateAvailable;
        this.checkingForUpdates = false;
      });
    } catch (error) {
      this.deps.log(`Update check failed: ${messageOf(error)}`);
      this.set(() => (this.checkingForUpdates = false));
    }
  }

  /** The update tile's tap: asks again, then goes to the store, or says the app is up to date. */
  async openUpdate(): Promise<void> {
    if (this.checkingForUpdates || this.disposed) return;
    const store = this.deps.store;
    try {
      await store.refresh();
      if (this.disposed) return;
      if (store.isUpdateAvailable) {
        await store.openStore();
        return;
      }
      this.set(() => {
        this.installedVersion = store.installedVersion ?? this.installedVersion;
        this.storeVersion = store.storeVersion;
        this.updateAvailable = false;
      });
      this.deps.showMessage(this.deps.messages.upToDate(), UP_TO_DATE_GREEN);
    } catch (error) {
      this.deps.log(`Open update failed: ${messageOf(error)}`);
      if (!this.disposed) this.deps.showError(this.deps.messages.somethingWentWrong());
    }
  }

  async openUserManual(): Promise<void> {
    const url = this.deps.userManualUrl;
    try {
      if (url !== null && (await this.deps.canLaunch(url)) && (await this.deps.launch(url))) return;
    } catch (error) {
      this.deps.log(`User manual launch failed: ${messageOf(error)}`);
    }
    if (!this.disposed) this.deps.showError(this.deps.messages.somethingWentWrong());
  }

  /** A second tap while the first sign-out runs does nothing: the sign-in page replaces every page soon. */
  logout(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.deps.showSigningOut();
    this.deps.requestLogout();
  }

  get isSigningOut(): boolean {
    return this.signingOut;
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
