// The interface language: the edition's default on a first start, the stored tag afterwards.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startSessionKit, type SessionKit } from '../../repositories/session_test_kit';
import { languageTag, LanguageBloc } from './language_bloc';
import { UpdateLanguageEvent } from './language_event';
import { LanguageUpdated } from './language_state';

// Vitest moves this call above the imports, so the bloc already gets the silent logger when its
// module loads.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let kit: SessionKit;

beforeEach(async () => {
  // A new kit for each test keeps a language stored by one case from reaching the next.
  kit = await startSessionKit();
});

describe('language', () => {
  it.each([
    ['a first start takes the edition language', null, { languageCode: 'en' }, 'en'],
    ['a stored tag with a script', 'zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
    ['the underscore form reads the same', 'zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
  ])('%s', async (_name, stored, locale, tag) => {
    // Stored before the bloc is built, because its constructor reads the preference.
    if (stored) await kit.preferences.setString('language_key', stored);
    const bloc = new LanguageBloc();
    await vi.waitFor(() => expect(bloc.state).toEqual(new LanguageUpdated(locale)));
    // The state is emitted before the tag is written, so the store is awaited separately. The
    // underscore form is written back with a hyphen.
    await vi.waitFor(() => expect(kit.preferences.getString('language_key')).toBe(tag));
    await bloc.close();
  });

  it('a change is in force at once and stored', async () => {
    const bloc = new LanguageBloc();
    // Once this settles, the start language has been added as an event, so the change below comes
    // after it.
    await bloc.loaded;
    bloc.add(new UpdateLanguageEvent({ languageCode: 'pt', countryCode: 'BR' }));
    await vi.waitFor(() => expect(kit.preferences.getString('language_key')).toBe('pt-BR'));
    // With all three parts present, the script stands before the region.
    expect(languageTag({ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' })).toBe('sr-Latn-RS');
    await bloc.close();
  });
});
