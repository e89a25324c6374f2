// The edition configuration: display name, flavour, language, support address, domain, theme, store id and default server.
import { buildSettings } from './build_settings';

/** The JSON form of the edition configuration, keys in their stored order. */
export interface AppConfigJson {
  appName: string;
  flavor: string;
  lang: string;
  supportEmail: string;
  domain: string;
  theme: string;
  appStoreId: string | null;
  fastHistoryEndpoints: boolean;
  defaultServer: string;
}

export interface AppConfigFields {
  appName: string;
  flavor: string;
  lang: string;
  supportEmail: string;
  domain: string;
  theme: string;
  defaultServer: string;
  appStoreId?: string | null;
  fastHistoryEndpoints?: boolean;
}

const requiredTexts = ['appName', 'flavor', 'lang', 'supportEmail', 'domain', 'theme'] as const;

export class AppConfig {
  readonly appName: string;
  readonly flavor: string;
  readonly lang: string;
  readonly supportEmail: string;
  readonly domain: string;
  readonly theme: string;
  readonly defaultServer: string;
  readonly appStoreId: string | null;
  readonly fastHistoryEndpoints: boolean;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.flavor = fields.flavor;
    this.lang = fields.lang;
    this.supportEmail = fields.supportEmail;
    this.domain = fields.domain;
    this.theme = fields.theme;
    this.defaultServer = fields.defaultServer;
    this.appStoreId = fields.appStoreId ?? null;
    this.fastHistoryEndpoints = fields.fastHistoryEndpoints ?? false;
    Object.freeze(this);
  }

  /** The platform's own edition, used when nothing is stored. */
  static platformDefault(): AppConfig {
    return new AppConfig({
      appName: 'Zelvora',
      flavor: 'zelvora',
      lang: 'en',
      supportEmail: buildSettings.platformSupportEmail,
      domain: buildSettings.platformWebDomain,
      theme: 'light',
      appStoreId: buildSettings.platformAppStoreId,
      fastHistoryEndpoints: false,
      defaultServer: 'default',
    });
  }

  /** Reads the JSON form; throws a TypeError when one of the six texts or the store id has the wrong kind. */
  static fromJson(json: unknown): AppConfig {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('AppConfig: expected a JSON object');
    }
    const map = json as Record<string, unknown>;
    for (const key of requiredTexts) {
      if (typeof map[key] !== 'string') throw new TypeError(`AppConfig: "${key}" must be a text`);
    }
    const storeId = map.appStoreId;
    if (storeId !== undefined && storeId !== null && typeof storeId !== 'string') {
      throw new TypeError('AppConfig: "appStoreId" must be a text or null');
    }
    const server = map.defaultServer;
    if (server !== undefined && server !== null && typeof server !== 'string') {
      throw new TypeError('AppConfig: "defaultServer" must be a text or null');
    }
    return new AppConfig({
      appName: map.appName as string,
      flavor: map.flavor as string,
      lang: map.lang as string,
      supportEmail: map.supportEmail as string,
      domain: map.domain as string,
      theme: map.theme as string,
      appStoreId: storeId ?? null,
      // Only the JSON boolean true turns the faster calls on; the text "true" does not.
      fastHistoryEndpoints: map.fastHistoryEndpoints === true,
      defaultServer: server ?? 'default',
    });
  }

  toJson(): AppConfigJson {
    return {
      appName: this.appName,
      flavor: this.flavor,
      lang: this.lang,
      supportEmail: this.supportEmail,
      domain: this.domain,
      theme: this.theme,
      appStoreId: this.appStoreId,
      fastHistoryEndpoints: this.fastHistoryEndpoints,
      defaultServer: this.defaultServer,
    };
  }
}
