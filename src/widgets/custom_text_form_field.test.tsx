// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../localization/localization_provider';
import { CustomTextFormField, type KeyboardType } from './custom_text_form_field';

// Checks what the text field passes to its owner and the notice it shows at the limit. The field
// helper renders it with a fixed value and returns the spy, so each typing test looks at one
// change event and not at text building up. Unmounting after each test keeps the placeholder
// unique for the next lookup.
afterEach(cleanup);

function field(value: string, onChanged = vi.fn(), keyboardType: KeyboardType = 'text', languageCode = 'en') {
  render(
    <LocalizationProvider locale={{ languageCode }}>
      <CustomTextFormField
        hintText="Name"
        fillColor={0xffffffff}
        borderColor={0xff00499b}
        maxLines={1}
        onChanged={onChanged}
        keyboardType={keyboardType}
        value={value}
      />
    </LocalizationProvider>,
  );
  return onChanged;
}

describe('CustomTextFormField', () => {
  it.each([
    { typed: 'a'.repeat(199), kept: 199 },
    { typed: 'a'.repeat(200), kept: 200 },
    { typed: 'b'.repeat(250), kept: 200 },
  ])('keeps $kept of $typed.length pasted characters', ({ typed, kept }) => {
    // Setting the value from a script is not cut by the input's maxLength, so the cut from 250 to
    // 200 seen here is the one made in the change handler.
    const onChanged = field('');
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: typed } });
    expect(onChanged).toHaveBeenCalledWith(typed.slice(0, kept));
  });

  // The limit itself counts as full: 199 shows no notice, 200 does.
  it.each([
    ['under the limit', 199, null],
    ['at the limit', 200, 'At most 200 characters'],
  ])('a text %s says so under the field: %s', (_name, length, notice) => {
    field('a'.repeat(length));
    if (notice === null) expect(screen.queryByText(/At most/)).toBeNull();
    else expect(screen.getByText(notice)).toBeTruthy();
  });

  it('the notice is in the reader language', async () => {
    field('a'.repeat(200), vi.fn(), 'text', 'ru');
    // findByText retries, so the Russian text need not be there on the first render.
    expect(await screen.findByText('Не более 200 символов')).toBeTruthy();
  });

  // Digits of other scripts become Latin ones in the number and phone fields, and the Arabic
  // decimal sign becomes a point. A plain text field keeps them, as an address must stay as typed.
  it.each<[KeyboardType, string, string]>([
    ['decimal', '١٢٠٫٥', '120.5'],
    ['numeric', '۱۲۳', '123'],
    ['tel', '٠٥٠١٢', '05012'],
    ['text', 'شارع ١٢', 'شارع ١٢'],
  ])('a %s field keeps "%s" as "%s"', (keyboardType, typed, kept) => {
    const onChanged = field('', vi.fn(), keyboardType);
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: typed } });
    expect(onChanged).toHaveBeenCalledWith(kept);
  });
});
