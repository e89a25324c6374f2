// @vitest-environment jsdom
// The alert report's row: read out as one sentence, its parts silent, light or dark by the theme's type.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { AlertListItem } from './alert_list_item';
import { renderInApp } from './widget_test_kit';

function show(themeConfig: ThemeConfig) {
  renderInApp(() => (
    <AlertListItem
      iconColor={0xfff44336}
      iconPath=""
      alertText="Overspeed"
      objectName="Falcon 7"
      date="2026-03-01 08:15:30"
      themeConfig={themeConfig}
    />
  ));
  return screen.getByTestId('alert-list-item');
}

describe('AlertListItem', () => {
  it('is one node named by the whole sentence, with the date unchanged', () => {
    const row = show({ type: 'light' } as ThemeConfig);
    expect(screen.getByRole('group', { name: 'Falcon 7 alert: Overspeed, 2026-03-01 08:15:30' })).toBe(row);
    for (const part of row.children) expect(part).toHaveAttribute('aria-hidden', 'true');
    expect(row).toHaveTextContent('2026-03-01 08:15:30');
  });

  it.each([
    [{ type: 'dark' }, 'dark'],
    [{ type: 'light' }, 'light'],
    [{ type: 'Dark' }, 'light'],
    [{}, 'light'],
  ])('theme %j gives the %s look', (theme, look) => {
    expect(show(theme as ThemeConfig)).toHaveAttribute('data-look', look);
  });
});
