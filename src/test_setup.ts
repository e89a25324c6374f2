// Shared set-up of the unit and component tests: every test file starts with fresh in-memory platform facilities.
import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';
import { registerEnglishTexts } from './localization/app_localizations';
import { englishRest, englishRestOnly } from './localization/en/english_rest';
import { installMemoryPlatform } from './platform/install_memory';
import { printWaitingDebugLines } from './utils/debug_print';

installMemoryPlatform();
// Views under test read any text at once: the whole English catalogue is in, as in the app once a page needs it.
registerEnglishTexts(englishRest, englishRestOnly);

// A line logged as the last test ends (a state holder closing) would otherwise print after the file's environment
// is torn down, which the runner reports as an error of the whole run.
afterAll(printWaitingDebugLines);
