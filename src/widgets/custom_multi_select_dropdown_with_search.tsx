// The many-choice picker: a form field that opens a sheet of check boxes; ticks count only once they are confirmed.
import CheckIcon from '@mui/icons-material/Check';
import { Checkbox, IconButton } from '@mui/material';
import { useMemo, useState } from 'react';
import { useNavigator } from '../core/navigator/navigator_context';
import { kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import { pushDialog } from './dialog_route';
import { DropdownField } from './dropdown_field';
import { filterByLabel, lowerCaseLabels, type DropdownItem } from './dropdown_item';
import { SearchSheet } from './search_sheet';
import { isDarkTheme, themeCss } from './theme_css';
import { VirtualItemList } from './virtual_item_list';

/**
 * Keeps a confirmed selection beside the owner's and lets a sheet edit a copy of it. The owner's
 * selectedValues seed the picker's state, opening the sheet copies that state into a set of
 * provisional ticks, and the confirm button sends the set back through onApply. That callback
 * updates the picker's values and labels, informs the owner and closes the sheet; closing it
 * another way leaves all of them as they were. An owner's list with different content replaces the
 * picker's state during render.
 */
export interface CustomMultiSelectDropdownWithSearchProps<T extends DropdownItem> {
  items: readonly T[];
  selectedValues: readonly string[];
  /** Receives the confirmed selection: the earlier values in their order, then those ticked since. */
  onChanged: (values: string[]) => void;
  themeConfig: ThemeConfig;
  testId?: string;
}

/** The labels of the chosen items in the order of the items (an item without a label gives the empty text). */
export function selectedLabels(items: readonly DropdownItem[], selected: readonly string[]): string[] {
  // Values that no item has yield no label, and items sharing a chosen value each yield one. With
  // C, A chosen from Alpha, Bravo, Charlie the result is Alpha, Charlie.
  const chosen = new Set(selected);
  return items.filter((item) => chosen.has(item.value)).map((item) => item.label ?? '');
}

/**
 * Order counts: A, B and B, A are different selections. Without the length test, A would pass as
 * equal to A, B, because the walk covers the first list alone.
 */
function sameValues(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

interface SheetBodyProps<T extends DropdownItem> {
  /**
   * Read once, when the sheet mounts; a later change of this prop does not touch the ticks.
   */
  initial: readonly string[];
  items: readonly T[];
  themeConfig: ThemeConfig;
  onApply: (values: string[]) => void;
}

function SheetBody<T extends DropdownItem>({ initial, items, themeConfig, onApply }: SheetBodyProps<T>) {
  // Provisional ticks in the order they were made; a dismissed sheet drops them.
  const [temp, setTemp] = useState<ReadonlySet<string>>(() => new Set(initial));
  const [search, setSearch] = useState('');
  // Depends on the items alone, so typing in the search box reruns the filter but not this step.
  const lowered = useMemo(() => lowerCaseLabels(items), [items]);
  const shown = useMemo(() => filterByLabel(items, search, lowered), [items, search, lowered]);
  const ticked = themeCss(themeConfig, 'secondaryColor', isDarkTheme(themeConfig) ? 0xffffffff : 0xff000000);
  const toggle = (value: string) =>
    setTemp((before) => {
      // React skips the update when it gets the same set object back, so the change is made on a
      // copy.
      const next = new Set(before);
      // delete returns true when the value was there, which makes this the untick case. A value
      // ticked again goes to the end: from C, A, unticking and reticking C gives A, C.
      if (!next.delete(value)) next.add(value);
      return next;
    });
  return (
    <SearchSheet
      themeConfig={themeConfig}
      search={search}
      onSearch={setSearch}
      action={
        <IconButton aria-label="confirm" onClick={() => onApply([...temp])} sx={{ p: 0.5 }}>
          <CheckIcon sx={{ fontSize: 40, color: themeCss(themeConfig, 'gradientMainColor', kBlueColor) }} />
        </IconButton>
      }
    >
      <VirtualItemList
        testId="dropdown-rows"
        count={shown.length}
        renderRow={(index) => {
          const item = shown[index];
          // Ticks are kept by value, not by row, so they survive filtering, and items with the
          // same value are ticked together.
          const checked = temp.has(item.value);
          return (
            <label style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', minHeight: 48 }}>
              <Checkbox
                checked={checked}
                onChange={() => toggle(item.value)}
                slotProps={{ input: { 'aria-label': item.label } }}
                sx={{ color: 'grey.500', '&.Mui-checked': { color: ticked } }}
              />
              <span style={{ flex: 1, minWidth: 0, color: ticked }}>{item.displayLabel ?? item.label}</span>
            </label>
          );
        }}
      />
    </SearchSheet>
  );
}

export function CustomMultiSelectDropdownWithSearch<T extends DropdownItem>({
  items,
  selectedValues,
  onChanged,
  themeConfig,
  testId,
}: CustomMultiSelectDropdownWithSearchProps<T>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<readonly string[]>(() => [...selectedValues]);
  // The owner's list last taken over, kept apart from the confirmed values. If the owner goes on
  // passing C after C, A was confirmed, the comparison is C with C and the confirmed choice stays.
  const [seen, setSeen] = useState(selectedValues);
  // Labels are held as state, so a change of the items alone does not recompute them.
  const [labels, setLabels] = useState(() => selectedLabels(items, selectedValues));
  // Only a selection that differs element by element replaces ours; a new list with equal values changes nothing.
  if (seen !== selectedValues && !sameValues(seen, selectedValues)) {
    // Setting state while rendering makes React run the component again at once, before its
    // children. This line makes the condition false on that second pass; without it the renders
    // would repeat until React gives up with an error.
    setSeen(selectedValues);
    setSelected([...selectedValues]);
    setLabels(selectedLabels(items, selectedValues));
  }

  const open = () => {
    // Nothing waits for the dialog's result: a choice arrives through onApply or not at all.
    void pushDialog(navigator, () => (
      <SheetBody
        initial={selected}
        items={items}
        themeConfig={themeConfig}
        onApply={(values) => {
          // The picker updates its own state as well as telling the owner, so the field shows the
          // new choice even if the owner's list stays the same. The sheet is still open while
          // onChanged runs; pop comes last.
          setSelected(values);
          setLabels(selectedLabels(items, values));
          onChanged(values);
          navigator.pop();
        }}
      />
    ));
  };

  // The hint depends on the labels, not the values: a selection of Z alone, which no item has,
  // shows the hint although the value is still held.
  return (
    <DropdownField
      testId={testId}
      themeConfig={themeConfig}
      text={labels.length === 0 ? null : labels.join(', ')}
      hint={l10n.select_an_option}
      onOpen={open}
    />
  );
}
