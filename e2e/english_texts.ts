// Finds texts a screen shows in English although the reader's language has its own: every text of the page (and
// every placeholder) that equals the English text of a catalogue key this language translates differently.
import type { Locator } from '@playwright/test';
import type { Translations } from '../src/localization/app_localizations';
import { englishRest } from '../src/localization/en/english_rest';
import { enSignIn } from '../src/localization/en/sign_in';

const english: Record<string, unknown> = { ...enSignIn, ...englishRest };

/** The English texts that this language writes otherwise; short ones ("OK", "km") and data-like names are left out,
 * as a vehicle, a zone or a driver may well be called "Home" or "Garage". */
export function ownedEnglish(texts: Translations, ignore: readonly string[] = []): string[] {
  const own = texts as Record<string, unknown>;
  const skip = new Set(ignore);
  const found = new Set<string>();
  for (const [key, value] of Object.entries(english)) {
    const theirs = own[key];
    if (typeof value !== 'string' || typeof theirs !== 'string' || theirs === value) continue;
    if (value.length < 4 || skip.has(key)) continue;
    found.add(value);
  }
  return [...found];
}

/** The texts under the element that read as English catalogue texts the language has its own for; `except` holds
 * the screen's texts that stay English by design (a Part's fixed English, names the platform sends). */
export async function englishWhereOwn(
  root: Locator,
  owned: readonly string[],
  except: readonly string[] = [],
): Promise<string[]> {
  const list = owned.filter((text) => !except.includes(text));
  return root.evaluate((element, list) => {
    const wanted = new Set(list);
    const seen = new Set<string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.getClientRects().length === 0) continue;
      const text = (node as Text).data.trim().replace(/\s*[:*]$/, '');
      if (wanted.has(text)) seen.add(text);
    }
    for (const field of element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (wanted.has(field.placeholder.trim())) seen.add(field.placeholder.trim());
    }
    return [...seen];
  }, list);
}
