// Holds the interface language: restores it at start, and stores every change in the preferences store.
import { failureMessage } from '../../repositories/api/api_failure';
import { AppConfigRepository } from '../../config/app_config_repository';
import { Bloc } from '../../core/bloc';
import { localeFromCode, type AppLocale } from '../../localization/app_locale';
import { preferences } from '../../platform/preferences';
import { CustomLogger } from '../../utils/custom_logger';
import { LanguageEvent, UpdateLanguageEvent } from './language_event';
import { LanguageInitial, LanguageUpdated, type LanguageState } from './language_state';

export const LANGUAGE_KEY = 'language_key';

/** Language, script and region, each present part joined by "-" ("zh-Hant", "pt-BR"). */
export function languageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('-');
}

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  /** Settles when the stored language has been read and applied (or the read failed). */
  readonly loaded: Promise<void>;

  constructor() {
    super(new LanguageInitial());
    this.on(UpdateLanguageEvent, async (event, emit) => {
      emit(new LanguageUpdated(event.locale));
      await preferences().setString(LANGUAGE_KEY, languageTag(event.locale));
    });
    this.loaded = this.load().catch((error: unknown) => {
      CustomLogger(`Language load failed: ${failureMessage(error)}`);
    });
  }

  private async load(): Promise<void> {
    const stored = preferences().getString(LANGUAGE_KEY);
    CustomLogger(stored);
    const locale: AppLocale =
      stored === null ? { languageCode: AppConfigRepository.instance.appConfig.lang } : localeFromCode(stored);
    this.add(new UpdateLanguageEvent(locale));
  }
}
