// The one-choice picker of long lists: a form field that opens a full-height sheet to search the choices and pick one.
import { ButtonBase } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../core/navigator/navigator_context';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import { CustomLogger } from '../utils/custom_logger';
import { pushDialog } from './dialog_route';
import { DropdownField } from './dropdown_field';
import { filterByLabel, lowerCaseLabels, type DropdownItem } from './dropdown_item';
import { SearchSheet } from './search_sheet';
import { themeCss, isDarkTheme } from './theme_css';
import { VirtualItemList } from './virtual_item_list';

export interface CustomDropdownWithSearchProps<T extends DropdownItem> {
  items: readonly T[];
  /** The owner's chosen value; the empty text means nothing is chosen. */
  value: string;
  onChanged: (item: T) => void;
  themeConfig: ThemeConfig;
  testId?: string;
}

/** The search text of one control: it outlives each sheet, so the next opening shows it again. */
interface SearchHolder {
  text: string;
}

function labelFor(items: readonly DropdownItem[], value: string): string {
  return items.find((item) => item.value === value)?.label ?? '';
}

interface SheetProps<T extends DropdownItem> {
  items: readonly T[];
  shownLabel: string;
  holder: SearchHolder;
  themeConfig: ThemeConfig;
  onPick: (item: T) => void;
}

function SingleSelectSheet<T extends DropdownItem>({ items, shownLabel, holder, themeConfig, onPick }: SheetProps<T>) {
  const [search, setSearch] = useState(holder.text);
  // Each opening lists every item, even when text from an earlier opening stands in the field.
  const [query, setQuery] = useState<string | null>(null);
  const lowered = useMemo(() => lowerCaseLabels(items), [items]);
  const shown = useMemo(() => (query === null ? items : filterByLabel(items, query, lowered)), [items, query, lowered]);
  const text = themeCss(themeConfig, 'secondaryColor', isDarkTheme(themeConfig) ? 0xffffffff : 0xff000000);
  return (
    <SearchSheet
      themeConfig={themeConfig}
      search={search}
      onSearch={(next) => {
        holder.text = next;
        setSearch(next);
        setQuery(next);
      }}
    >
      <VirtualItemList
        testId="dropdown-rows"
        count={shown.length}
        renderRow={(index) => {
          const item = shown[index];
          const marked = item.label === shownLabel;
          return (
            <ButtonBase
              onClick={() => onPick(item)}
              role="option"
              aria-selected={marked}
              sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', py: 1.5, px: 1 }}
            >
              {item.displayLabel ?? (
                <span
                  style={{
                    color: text,
                    opacity: marked ? 1 : 0.7,
                    fontWeight: marked ? 700 : 400,
                    fontSize: '0.9375rem',
                  }}
                >
                  {item.label}
                </span>
              )}
            </ButtonBase>
          );
        }}
      />
    </SearchSheet>
  );
}

export function CustomDropdownWithSearch<T extends DropdownItem>({
  items,
  value,
  onChanged,
  themeConfig,
  testId,
}: CustomDropdownWithSearchProps<T>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const holder = useRef<SearchHolder>({ text: '' });
  // The label is recomputed when the owner passes another value, not when only the items change.
  const [shownLabel, setShownLabel] = useState(() => labelFor(items, value));
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    setShownLabel(labelFor(items, value));
  }

  useEffect(() => {
    const first = items[0];
    CustomLogger(first ? `${first.label} (${first.value})` : 'not have');
  });

  const open = () => {
    void pushDialog(navigator, () => (
      <SingleSelectSheet
        items={items}
        shownLabel={shownLabel}
        holder={holder.current}
        themeConfig={themeConfig}
        onPick={(item) => {
          onChanged(item);
          setShownLabel(item.label);
          holder.current.text = '';
          navigator.pop();
        }}
      />
    ));
  };

  return (
    <DropdownField
      testId={testId}
      themeConfig={themeConfig}
      // Whether the hint shows follows the owner's value, not the label.
      text={value === '' ? null : shownLabel}
      hint={l10n.select_an_option}
      onOpen={open}
    />
  );
}
