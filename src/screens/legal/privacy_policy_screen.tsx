// The privacy policy: its title, notice and statement, then each heading with its paragraphs, and a button back.
import { Box, Button } from '@mui/material';
import { Fragment } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { themeCss } from '../../widgets/theme_css';
import { LegalPage } from './legal_page';
import { privacyGroups } from './legal_texts';

/**
 * Shows the policy title twice, in the bar and as a heading in the body, from the same catalogue
 * entry. The statement's bottom margin is marked !important because LegalPage resets the margins
 * of p elements with a stronger selector. The paragraphs in the groups leave that reset alone and
 * get their distance from the 6px gap of the column around them.
 */
export function PrivacyPolicyScreen({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  // The button at the end pops the page just as the bar's back button does, with no result, so
  // reading to the end and leaving early look the same to the caller.
  const navigator = useNavigator();
  // Colours the heading and the button. The button repeats it for hover, because Material UI would
  // otherwise swap in its own hover background behind the white label.
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  return (
    <LegalPage title={l10n.privacyPolicy} themeConfig={themeConfig} testId="privacy-policy-screen">
      <Box
        component="h2"
        sx={{ m: '20px 0', textAlign: 'center', color: accent, fontSize: '1.0625rem', fontWeight: 500 }}
      >
        {l10n.privacyPolicy}
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: '0.875rem', mb: '15px' }}>{l10n.privacy_policy_title}</Box>
      <Box component="p" sx={{ fontWeight: 300, mb: '15px !important' }}>
        {l10n.privacy_statement}
      </Box>
      {privacyGroups.map((group, index) => (
        <Fragment key={group.heading}>
          <Box component="h3" sx={{ m: 0, mb: '12px', fontSize: '0.9375rem', fontWeight: 500 }}>
            {l10n[group.heading]}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mb: index === 0 ? '15px' : '12px' }}>
            {group.paragraphs.map((key) => (
              <Box component="p" key={key}>
                {l10n[key]}
              </Box>
            ))}
          </Box>
        </Fragment>
      ))}
      <Button
        fullWidth
        data-testid="privacy-ok"
        onClick={() => navigator.pop()}
        sx={{
          mt: '8px',
          p: '12px',
          borderRadius: '4px',
          bgcolor: accent,
          color: '#fff',
          fontSize: '1rem',
          fontWeight: 500,
          textTransform: 'none',
          '&:hover': { bgcolor: accent },
        }}
      >
        {l10n.ok_got_it}
      </Button>
    </LegalPage>
  );
}
