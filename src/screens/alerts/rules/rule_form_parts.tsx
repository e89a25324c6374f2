// The pieces every section of the alert rule form draws with: the compact box a choice or value sits in, its select
// style, the line of a field's problem, and what a rule row's views are given.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { AlertConfigurationController, RowProblems } from './alert_configuration_controller';
import type { AlertRow, FieldProblem } from './alert_rule_form';

export const problemText = (problem: FieldProblem | undefined, l10n: AppLocalizations): string | null =>
  problem === undefined ? null : l10n[problem];

export function FieldError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontSize: '0.75rem', mt: 0.5, px: 0.5 }}>
      {text}
    </Typography>
  );
}

/** The 38-high box every choice and value sits in. */
export function CompactBox({ children, error }: { children: ReactNode; error?: boolean }) {
  return (
    <Box
      sx={{
        minHeight: 38,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.25,
        borderRadius: 2,
        bgcolor: '#fff',
        border: '1px solid',
        borderColor: error ? 'error.main' : '#e0e0e0',
      }}
    >
      {children}
    </Box>
  );
}

export const compactSelect = {
  flex: 1,
  minWidth: 0,
  fontSize: '0.875rem',
  '& .MuiSelect-select': { py: 0.75, display: 'flex', alignItems: 'center', gap: 1 },
  '& fieldset': { border: 'none' },
} as const;

export interface RuleRowProps {
  controller: AlertConfigurationController;
  row: AlertRow;
  rowCount: number;
  problems: RowProblems | undefined;
  minutes: string;
  distanceUnit: string;
  ink: string;
}
