// The frame the activation and migration screens share: the app bar with its save button, labelled pickers in a
// scrolling form, and the busy layer while loading or saving.
import SaveIcon from '@mui/icons-material/Save';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useL10n } from '../../../localization/use_l10n';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { themeCss } from '../../../widgets/theme_css';

export interface TransferFormProps {
  testId: string;
  title: string;
  themeConfig: ThemeConfig;
  busy: boolean;
  onSave: () => void;
  children: ReactNode;
}

export function TransferField({
  label,
  themeConfig,
  children,
}: {
  label: string;
  themeConfig: ThemeConfig;
  children: ReactNode;
}) {
  return (
    <Box sx={{ px: '15px', py: '5px' }}>
      <Typography
        sx={{
          mb: 1,
          fontSize: '0.875rem',
          fontWeight: 600,
          color: themeCss(themeConfig, 'secondaryColor', 0xde000000),
        }}
      >
        {`${label} *`}
      </Typography>
      {children}
    </Box>
  );
}

export function TransferForm({ testId, title, themeConfig, busy, onSave, children }: TransferFormProps) {
  const l10n = useL10n();
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar
        title={title}
        themeConfig={themeConfig}
        actions={
          <IconButton aria-label={l10n.save} onClick={onSave} sx={{ color: '#fff' }}>
            <SaveIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: '100%', overflowY: 'auto', py: 2, display: 'flex', flexDirection: 'column', gap: '15px' }}
        >
          {children}
        </Box>
        {busy && (
          <Box
            role="progressbar"
            aria-label={title}
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress sx={{ color: '#fff' }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
