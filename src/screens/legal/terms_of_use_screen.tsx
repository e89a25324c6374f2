// The terms of use: the cover, the agreement under the edition's name, the articles and the service limitations.
import { Box } from '@mui/material';
import GavelIcon from '@mui/icons-material/Gavel';
import type { AppConfig } from '../../config/app_config';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { themeCss } from '../../widgets/theme_css';
import { LegalPage } from './legal_page';
import { articles, serviceLimitations } from './legal_texts';

/** The cover over the terms: the edition's gradient with a gavel. */
function TermsCover({ themeConfig }: { themeConfig: ThemeConfig }) {
  // The cover is decoration, hence aria-hidden on its box. The gavel's size comes from the box's
  // svg rule, which is more specific than the icon's default size.
  const from = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // Passes the same third argument as the main colour.
  const to = themeCss(themeConfig, 'gradientSecondColor', 0xff00499b);
  return (
    <Box
      aria-hidden
      sx={{
        height: 140,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        '& svg': { fontSize: 72, opacity: 0.9 },
      }}
    >
      <GavelIcon />
    </Box>
  );
}

/**
 * appConfig supplies the application's name in front of the agreement title; the other texts come
 * from the catalogue. Each article pair is split into its two keys, and the header key identifies
 * the section for React. Margins do not collapse between flex items, so an article's details stand
 * 12 + 5 = 17px above the next header. The empty 80px box at the end lets the last limitation
 * scroll clear of the bottom edge.
 */
export function TermsOfUseScreen({ appConfig, themeConfig }: { appConfig: AppConfig; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  // Shared by the agreement title, the article headers and the heading over the limitations.
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // Fills the bullets, which are drawn by hand since the list style is none. flexShrink 0 keeps a
  // long text from squeezing the 5px circle, and the 0.6em top margin lines it up with the first
  // line: at 16px text its centre lies at 9.6 + 2.5 = 12.1px, and the middle of a 24px line at
  // 12px.
  const dot = themeCss(themeConfig, 'secondaryColor', 0xff333333);
  return (
    <LegalPage title={l10n.terms_of_use} themeConfig={themeConfig} testId="terms-of-use-screen">
      <TermsCover themeConfig={themeConfig} />
      <Box component="p" sx={{ fontWeight: 500, my: '15px !important' }}>
        {l10n.agreement_text}
      </Box>
      <Box
        component="h2"
        data-testid="terms-agreement"
        sx={{ m: 0, mb: '15px', color: accent, fontSize: '1rem', fontWeight: 700 }}
      >
        {`${appConfig.appName} ${l10n.service_agreement_title}`}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {articles.map(([header, details]) => (
          <Box key={header} component="section">
            <Box component="h3" sx={{ m: 0, color: accent, fontSize: '0.9375rem', fontWeight: 500 }}>
              {l10n[header]}
            </Box>
            <Box component="p" sx={{ fontWeight: 400, my: '12px !important' }}>
              {l10n[details]}
            </Box>
          </Box>
        ))}
      </Box>
      <Box component="h3" sx={{ m: 0, mt: '15px', color: accent, fontSize: '0.9375rem', fontWeight: 500 }}>
        {l10n.service_limitations}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {serviceLimitations.map((key) => (
          <Box component="li" key={key} sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', my: '12px' }}>
            <Box sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: dot, flexShrink: 0, mt: '0.6em' }} />
            <Box component="p" sx={{ flex: 1 }}>
              {l10n[key]}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 80 }} />
    </LegalPage>
  );
}
