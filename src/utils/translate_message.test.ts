import { describe, expect, it } from 'vitest';
import { createAppLocalizations } from '../localization/app_localizations';
import { translateMessage } from './translate_message';

describe('translateMessage', () => {
  const en = createAppLocalizations('en');
  it.each([
    ['Something Went Wrong!', en.something_went_wrong],
    ['Unable to connect to the Internet', en.unable_to_connect_internet],
    ['SOMETHING WENT WRONG!', 'SOMETHING WENT WRONG!'],
    ['Incorrect Username or Password!', 'Incorrect Username or Password!'],
  ])('%j -> %j', (message, shown) => {
    expect(translateMessage(message, en)).toBe(shown);
  });
});
