// @vitest-environment jsdom
// A language switch reaches every reader of the catalogue, and a reader outside the provider is refused.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocale } from './app_locale';
import { LocalizationProvider } from './localization_provider';
import { useL10n } from './use_l10n';

/**
 * Puts the locale name beside a counted text, so a single string shows both which catalogue the
 * reader holds and which plural form it chose.
 */
function Segments({ testId }: { testId: string }) {
  const l10n = useL10n();
  return <span data-testid={testId}>{`${l10n.localeName}: ${l10n.segments_count_m2(5)}`}</span>;
}

function App({ locale }: { locale: AppLocale }) {
  return (
    <LocalizationProvider locale={locale}>
      <Segments testId="first" />
      <div>
        <Segments testId="second" />
      </div>
    </LocalizationProvider>
  );
}

describe('LocalizationProvider', () => {
  afterEach(cleanup);

  it('re-renders every reader when the language changes, and back', async () => {
    const { rerender } = render(<App locale={{ languageCode: 'en' }} />);
    expect(screen.getByTestId('first').textContent).toBe('en: 5 segments');

    // The provider keeps showing the previous language until the new texts are loaded, so the
    // check has to wait with findAllByText. Two matches mean both readers changed, the nested one
    // included.
    rerender(<App locale={{ languageCode: 'ru' }} />);
    expect(await screen.findAllByText('ru: 5 фрагментов')).toHaveLength(2);

    rerender(<App locale={{ languageCode: 'zh', scriptCode: 'Hant' }} />);
    expect(await screen.findAllByText('zh_Hant: 5 段')).toHaveLength(2);

    // Russian was loaded earlier in this test, so the provider can show it in the same render and
    // a check without waiting is enough.
    rerender(<App locale={{ languageCode: 'ru' }} />);
    expect(screen.getAllByText('ru: 5 фрагментов')).toHaveLength(2);
  });

  it('shows English for a locale the app does not offer', async () => {
    // The async act lets the effects and the promises they start settle before the text is read
    // without waiting.
    await act(async () => {
      render(<App locale={{ languageCode: 'ko', countryCode: 'KR' }} />);
    });
    expect(screen.getByTestId('second').textContent).toBe('en: 5 segments');
  });

  it('refuses a reader outside any provider', () => {
    expect(() => render(<Segments testId="alone" />)).toThrow('useL10n must be called inside a LocalizationProvider');
  });
});
