// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { CustomMultiSelectDropdownWithSearch } from './custom_multi_select_dropdown_with_search';
import type { DropdownItem } from './dropdown_item';
import { giveListsHeight, renderInApp } from './widget_test_kit';

/**
 * Checks the many-choice picker from the opening click to the confirmed values. The helpers find
 * boxes by label, while onChanged receives values, so a tick on "Alpha" is expected back as "A".
 * sheet, tick, confirm and search need an open sheet, so a test clicks the field before using
 * them. The spy does not feed the confirmed values back to the owner's list, so what the field
 * shows afterwards is the picker's own state.
 */
const theme = getCurrentConfiguration('kestrion');
const items: DropdownItem[] = [
  { label: 'Alpha', value: 'A' },
  { label: 'Bravo', value: 'B' },
  { label: 'Charlie', value: 'C' },
];

beforeAll(() => giveListsHeight());

function setUp(selectedValues: string[]) {
  const onChanged = vi.fn();
  const rendered = renderInApp(() => (
    <CustomMultiSelectDropdownWithSearch
      testId="field"
      items={items}
      selectedValues={selectedValues}
      onChanged={onChanged}
      themeConfig={theme}
    />
  ));
  return { ...rendered, onChanged, field: () => screen.getByTestId('field') };
}

const sheet = () => within(screen.getByTestId('search-sheet'));
/**
 * A click toggles, so calling this for a box that is already ticked unticks it.
 */
const tick = (label: string) => fireEvent.click(sheet().getByRole('checkbox', { name: label }));
const confirm = () => fireEvent.click(sheet().getByRole('button', { name: 'confirm' }));
const search = (text: string) => fireEvent.change(sheet().getByRole('textbox'), { target: { value: text } });

describe('CustomMultiSelectDropdownWithSearch', () => {
  // The order expected is that of the sheet's set of values. From C, A, unticking Charlie leaves
  // A, and ticking Bravo appends B, which gives A, B. The set also folds the doubled B into one
  // and keeps Z, since it holds values and does not ask whether an item has them.
  it.each([
    {
      name: 'ticks after the start, in ticking order',
      start: ['C'],
      ticks: ['Bravo', 'Alpha'],
      confirmed: ['C', 'B', 'A'],
    },
    {
      name: 'an unticked start value drops out',
      start: ['C', 'A'],
      ticks: ['Charlie', 'Bravo'],
      confirmed: ['A', 'B'],
    },
    { name: 'every box unticked', start: ['A', 'B'], ticks: ['Alpha', 'Bravo'], confirmed: [] },
    { name: 'a doubled start value once', start: ['B', 'B'], ticks: [], confirmed: ['B'] },
    { name: 'a value no item has stays', start: ['Z'], ticks: ['Alpha'], confirmed: ['Z', 'A'] },
  ])('confirms $name', ({ start, ticks, confirmed }) => {
    const { onChanged, field } = setUp(start);
    fireEvent.click(field());
    ticks.forEach(tick);
    expect(onChanged).not.toHaveBeenCalled();
    confirm();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(confirmed);
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });

  it('shows the confirmed labels in the order of the items, and the hint when none are left', () => {
    const { field } = setUp(['C']);
    expect(field()).toHaveTextContent('Charlie');
    fireEvent.click(field());
    tick('Alpha');
    confirm();
    // The values are now C, A in ticking order, but the labels follow the item list, so Alpha
    // comes first.
    expect(field()).toHaveTextContent('Alpha, Charlie');
    fireEvent.click(field());
    tick('Alpha');
    tick('Charlie');
    confirm();
    expect(field()).toHaveTextContent('Select an option');
  });

  it('keeps ticks hidden by the search and returns them on confirm', () => {
    const { onChanged, field } = setUp([]);
    fireEvent.click(field());
    tick('Alpha');
    search('br');
    // The search narrows the rows, not the ticks: "br" leaves Bravo alone in view while A stays in
    // the set, which is why A is confirmed below.
    expect(sheet().queryByRole('checkbox', { name: 'Alpha' })).toBeNull();
    tick('Bravo');
    confirm();
    expect(onChanged).toHaveBeenCalledWith(['A', 'B']);
  });

  it('drops the ticks of a sheet closed without confirming, and starts the next one from the confirmed choice', async () => {
    const { onChanged, field, navigator } = setUp(['A']);
    fireEvent.click(field());
    tick('Bravo');
    // No label contains "x"; the text is typed so that the next opening can show that it was
    // dropped.
    search('x');
    await act(async () => {
      await navigator.maybePop();
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Alpha');
    fireEvent.click(field());
    // Search text and ticks live in the sheet's own state, so a new sheet begins with an empty box
    // and the confirmed values. The one-choice picker differs here: it keeps the typed text
    // between openings.
    expect(sheet().getByRole('textbox')).toHaveValue('');
    expect(sheet().getByRole('checkbox', { name: 'Alpha' })).toBeChecked();
    expect(sheet().getByRole('checkbox', { name: 'Bravo' })).not.toBeChecked();
  });
});
