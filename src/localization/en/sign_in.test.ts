// Checks the English texts of the sign-in screen: the wording that joins into the terms sentence, the empty closing
// words, and that none of these keys is held again by a half of the catalogue.
import { describe, expect, it } from 'vitest';
import { enFirstHalf } from './first_half';
import { enSecondHalf } from './second_half';
import { emptyInEnglishKeys, enSignIn, signInEnglishOnly } from './sign_in';

const en = enSignIn;

describe('sign-in texts', () => {
  it.each([
    ['appTitle', en.appTitle, 'orvane'],
    ['by_successful_login', en.by_successful_login, 'By successful login you are agreeing with our '],
    ['and_text', en.and_text, ' and '],
    ['login', en.login, 'Login'],
  ])('%s', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('the terms sentence reads with exactly one space at each seam', () => {
    const sentence = en.by_successful_login + en.termsAndConditions + en.and_text + en.privacyPolicy;
    expect(sentence).toBe('By successful login you are agreeing with our Terms & Conditions and Privacy Policy');
  });

  it('has no empty text but its closing words, and no stray whitespace but at the seams', () => {
    const spacedByDesign = new Set(['by_successful_login', 'and_text']);
    const emptyInEnglish = new Set<string>(emptyInEnglishKeys);
    const faulty = Object.entries(en).filter(
      ([key, text]) => (text === '' && !emptyInEnglish.has(key)) || (!spacedByDesign.has(key) && text.trim() !== text),
    );
    expect(faulty).toEqual([]);
    expect(emptyInEnglishKeys.map((key) => en[key])).toEqual(emptyInEnglishKeys.map(() => ''));
    expect(signInEnglishOnly.every((key) => key in en)).toBe(true);
  });

  it('holds each of its keys alone: no half of the catalogue has them too', () => {
    const halves = new Set([...Object.keys(enFirstHalf), ...Object.keys(enSecondHalf)]);
    expect(Object.keys(en).filter((key) => halves.has(key))).toEqual([]);
  });
});
