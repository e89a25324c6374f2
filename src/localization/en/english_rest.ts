// The English texts beyond the sign-in screen's, fetched as one chunk: both halves of the catalogue keys and the keys
// among them that every language shows in English.
import { enFirstHalf, firstHalfEnglishOnly } from './first_half';
import { enSecondHalf, secondHalfEnglishOnly } from './second_half';

export const englishRest = { ...enSecondHalf, ...enFirstHalf };

export const englishRestOnly: readonly string[] = [...firstHalfEnglishOnly, ...secondHalfEnglishOnly];
