// The event of the language state holder: the user chose a language.
import { Equatable } from '../../core/equatable';
import type { AppLocale } from '../../localization/app_locale';

export abstract class LanguageEvent extends Equatable {}

export class UpdateLanguageEvent extends LanguageEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale.languageCode, this.locale.scriptCode ?? null, this.locale.countryCode ?? null];
  }
}
