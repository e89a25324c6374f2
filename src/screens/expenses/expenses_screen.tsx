// The expense book of one vehicle: the gradient header with its two tabs, adding an expense and the expense list.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { isDarkTheme, themeCss } from '../../widgets/theme_css';
import { ExpensesController } from './expenses_controller';
import { AddExpenseTab } from './widgets/add_expense_tab';
import { ExpenseListTab } from './widgets/expense_list_tab';

export interface ExpensesScreenProps {
  /**
   * With null the screen still opens: the title line stays blank, the prefill is skipped and the
   * list is fetched with an empty vehicle id.
   */
  device: ObjectModel | null;
  /** Tests hand in a controller over scripted facilities. */
  controller?: ExpensesController;
}

export function ExpensesScreen({ device, controller: given }: ExpensesScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount, so a theme changed while the screen is open shows the next time it is
  // opened.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // The initializer runs on the first render alone, which keeps one controller, and so one bloc,
  // for the life of the screen. A later change of either prop does not replace it.
  const [controller] = useState(() => given ?? new ExpensesController(device));
  // 0 is the add tab, 1 the expense list.
  const [tab, setTab] = useState(0);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  // Light themes get a fixed grey here; a dark theme supplies its own background, with a
  // near-black as fallback.
  const background = isDarkTheme(themeConfig) ? themeCss(themeConfig, 'defaultBackground', 0xff121212) : '#f5f7fa';

  // Effects of children run before those of their parent, so the add tab is already listening to
  // the bloc when this first fetch is added.
  useEffect(() => {
    // The list loads while the add tab is still in front.
    controller.fetch();
    // The screen disposes the controller even when it was handed in, so a caller cannot go on
    // using it afterwards. Once disposed, fetch does nothing.
    return () => controller.dispose();
  }, [controller]);

  // Used by the tab buttons and by the add tab after a save. From tab 0, show(1) switches and
  // reloads, so a new expense is in the list; a second show(1) returns early without another
  // request, and show(0) just switches.
  const show = (index: number) => {
    if (index === tab) return;
    setTab(index);
    if (index === 1) controller.fetch();
  };

  const tabButton = (index: number, label: string) => (
    <ButtonBase
      role="tab"
      aria-selected={tab === index}
      onClick={() => show(index)}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: 10,
        fontSize: '0.875rem',
        fontWeight: 700,
        bgcolor: tab === index ? '#fff' : 'transparent',
        color: tab === index ? main : '#fff',
      }}
    >
      {label}
    </ButtonBase>
  );

  // One tab is mounted at a time. Leaving the add tab drops its unsent input and receipt, and
  // coming back starts a new form with a new prefill. The outer box scrolls for the add tab and
  // clips for the list.
  return (
    <Box
      data-testid="expenses-screen"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <Box
        sx={{
          minHeight: 140,
          flexShrink: 0,
          background: `linear-gradient(to bottom right, ${main}, ${second})`,
          color: '#fff',
          px: 1.5,
          pt: 1,
          pb: 1.5,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label={l10n.close} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
            <ArrowBackRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
              {l10n.expenses}
            </Typography>
            <Typography sx={{ fontSize: '0.8125rem', opacity: 0.9 }} noWrap>
              {device?.objectName ?? ''}
            </Typography>
          </Box>
        </Box>
        <Box
          role="tablist"
          sx={{ display: 'flex', gap: 1, mt: 'auto', p: 0.5, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.15)' }}
        >
          {tabButton(0, l10n.addExpense)}
          {tabButton(1, l10n.expenseList)}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: tab === 0 ? 'auto' : 'hidden',
        }}
      >
        {tab === 0 ? (
          <AddExpenseTab controller={controller} themeConfig={themeConfig} onSaved={() => show(1)} />
        ) : (
          <ExpenseListTab controller={controller} themeConfig={themeConfig} distanceUnit="km" />
        )}
      </Box>
    </Box>
  );
}
