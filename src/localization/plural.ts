// Picks the plural form of a catalogue text for a count, by the locale's plural rules and the catalogue's own rules.

export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;

  few?: string;
  many?: string;
  other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

// Catalogue locale names use "_" ("zh_Hant"); Intl wants a BCP 47 tag. A name Intl rejects falls back to its
// language, and a language it rejects to English, so choosing a form never throws.
function pluralRulesFor(localeName: string): Intl.PluralRules {
  const cached = rulesByLocale.get(localeName);
  if (cached) return cached;
  const tag = localeName.replace(/_/g, '-');
  const candidates = [tag, tag.split('-')[0], 'en'];
  let rules: Intl.PluralRules | undefined;
  for (const candidate of candidates) {
    try {
      rules = new Intl.PluralRules(candidate, { type: 'cardinal' });
      break;
    } catch {
      // try the next, broader locale
    }
  }
  const chosen = rules ?? new Intl.PluralRules('en');
  rulesByLocale.set(localeName, chosen);
  return chosen;
}

export function plural(localeName: string, count: number, forms: PluralForms): string {
  // Exactly 1 takes the one-form whatever the language's rules say (e.g. languages whose rules never yield "one").
  if (count === 1 && forms.one !== undefined) return forms.one;
  switch (pluralRulesFor(localeName).select(count)) {
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      // A text without a dual of its own reads the few-form for it.
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      // "zero" and "other" both read the other-form.
      return forms.other;
  }
}
