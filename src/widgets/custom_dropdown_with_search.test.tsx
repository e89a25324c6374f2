// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { CustomDropdownWithSearch } from './custom_dropdown_with_search';
import { filterByLabel, type DropdownItem } from './dropdown_item';
import { giveListsHeight, renderInApp } from './widget_test_kit';

/**
 * Checks the label filter by itself, then the one-choice picker rendered in an app. A test renders
 * the field with setUp, clicks it to open the sheet, and reads that sheet through the sheet and
 * rows helpers, which throw while no sheet is open. The tests share one item list, in which "Cab"
 * stands twice under the values 2 and 5, so a match by label can be told from a match by value.
 */
const theme = getCurrentConfiguration('kestrion');
const items: DropdownItem[] = [
  { label: 'ab', value: '1' },
  { label: 'Cab', value: '2' },
  { label: 'xyz', value: '3' },
  { label: 'ABC', value: '4' },
  { label: 'Cab', value: '5' },
];

// jsdom lays nothing out and reports elements as zero high, so the lists get a height before a
// test looks for rows.
beforeAll(() => giveListsHeight());

const sheet = () => within(screen.getByTestId('search-sheet'));
const rows = () =>
  sheet()
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('filterByLabel', () => {
  it.each([
    { query: 'AB', labels: ['ab', 'Cab', 'ABC', 'Cab'] },
    { query: '', labels: ['ab', 'Cab', 'xyz', 'ABC', 'Cab'] },
    { query: 'q', labels: [] },
  ])('"$query" keeps $labels in list order', ({ query, labels }) => {
    expect(filterByLabel(items, query).map((item) => item.label)).toEqual(labels);
  });
});

describe('CustomDropdownWithSearch', () => {
  function setUp(value: string) {
    const onChanged = vi.fn();
    const rendered = renderInApp(() => (
      <CustomDropdownWithSearch testId="field" items={items} value={value} onChanged={onChanged} themeConfig={theme} />
    ));
    return { ...rendered, onChanged, field: () => screen.getByTestId('field') };
  }

  // The value "none" belongs to no item, so the label is empty, yet the hint stays away because it
  // depends on the value being empty. The anchored pattern then becomes ^$, which an empty field
  // alone matches.
  it.each([
    { value: '', shown: 'Select an option' },
    { value: '3', shown: 'xyz' },
    { value: 'none', shown: '' },
  ])('value "$value" shows "$shown"', ({ value, shown }) => {
    expect(setUp(value).field()).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('reports the picked item, closes, and marks every row with the chosen label', () => {
    const { onChanged, field } = setUp('5');
    fireEvent.click(field());
    const marked = sheet()
      .getAllByRole('option', { selected: true })
      .map((row) => row.textContent);
    // Value 5 gives the label "Cab", and rows are marked by comparing labels, so the item with
    // value 2 is marked too.
    expect(marked).toEqual(['Cab', 'Cab']);
    fireEvent.click(sheet().getByText('xyz'));
    expect(onChanged).toHaveBeenCalledWith(items[2]);
    expect(screen.queryByTestId('search-sheet')).toBeNull();
    // The owner still passes 5 here, so the new text comes from the label the picker holds itself.
    expect(field()).toHaveTextContent('xyz');
  });

  it('keeps the typed search for the next opening but lists every item until it is edited', async () => {
    const { onChanged, field, navigator } = setUp('');
    fireEvent.click(field());
    fireEvent.change(sheet().getByRole('textbox'), { target: { value: 'AB' } });
    expect(rows()).toEqual(['ab', 'Cab', 'ABC', 'Cab']);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(field());
    expect(sheet().getByRole('textbox')).toHaveValue('AB');
    // The query starts as null at each opening: "AB" stands in the box but filters nothing, so
    // five rows show instead of four.
    expect(rows()).toHaveLength(5);
    // A choice clears the kept search.
    fireEvent.click(sheet().getByText('xyz'));
    fireEvent.click(field());
    expect(sheet().getByRole('textbox')).toHaveValue('');
  });
});
