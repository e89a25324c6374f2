// The states of the language state holder: not loaded yet, or the language in force.
import { Equatable } from '../../core/equatable';
import type { AppLocale } from '../../localization/app_locale';

export abstract class LanguageState extends Equatable {}

export class LanguageInitial extends LanguageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LanguageUpdated extends LanguageState {
  constructor(readonly locale: AppLocale) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale.languageCode, this.locale.scriptCode ?? null, this.locale.countryCode ?? null];
  }
}
