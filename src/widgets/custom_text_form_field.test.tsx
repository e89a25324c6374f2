// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextFormField } from './custom_text_form_field';

afterEach(cleanup);

describe('CustomTextFormField', () => {
  it.each([
    { typed: 'a'.repeat(199), kept: 199 },
    { typed: 'a'.repeat(200), kept: 200 },
    { typed: 'b'.repeat(250), kept: 200 },
  ])('keeps $kept of $typed.length pasted characters', ({ typed, kept }) => {
    const onChanged = vi.fn();
    render(
      <CustomTextFormField
        hintText="Name"
        fillColor={0xffffffff}
        borderColor={0xff00499b}
        maxLines={1}
        onChanged={onChanged}
        keyboardType="text"
        value=""
      />,
    );
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: typed } });
    expect(onChanged).toHaveBeenCalledWith(typed.slice(0, kept));
  });
});
