// The sign-in screen's language picker: the 26 languages, the chosen one marked; a tap answers with its code.
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import LanguageIcon from '@mui/icons-material/Language';
import { Box, ButtonBase, Dialog, IconButton, Typography } from '@mui/material';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { appLanguages } from '../../utils/language_table';

/**
 * selectedCode is compared exactly with the codes in appLanguages; a code that is not in the table
 * leaves every row unmarked.
 */
interface LanguageDialogProps {
  selectedCode: string;
  themeConfig: ThemeConfig;
}

/**
 * The dialog is permanently open while it is rendered, and closing it means popping its route. It
 * stays inside its own place in the tree because of disablePortal. Material UI's paper is made
 * transparent and unshadowed, since the inner box draws the background, border and shadow itself.
 * That box is 300px wide where there is room and keeps 48px free on narrow screens: a 320px
 * viewport gives 272px.
 */
function LanguageDialog({ selectedCode, themeConfig }: LanguageDialogProps) {
  const l10n = useL10n();
  // All ways out go through pop. A row passes its language code; the close button, Escape and a
  // click on the backdrop pass nothing, which is how the caller tells a choice from a dismissal.
  const navigator = useNavigator();
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff1e293b);
  // Used for the outer border and the line under the title, so the two match.
  const faint = themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff1e293b, 0.15);
  // Marks the chosen row, whose text and check icon take the full main colour.
  const tint = themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff1e293b, 0.1);
  // Text colour of the rows that are not chosen.
  const other = themeCss(themeConfig, 'secondaryColor', 0xff64748b);
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      aria-labelledby="language-dialog-title"
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 2, overflow: 'visible' } } }}
    >
      <Box
        sx={{
          width: 'min(300px, calc(100vw - 48px))',
          bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
          borderRadius: '16px',
          border: `1px solid ${faint}`,
          boxShadow: '0 8px 20px rgba(0, 0, 0, 0.1)',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            pl: 2,
            pr: 1,
            py: 1,
            borderBottom: `1px solid ${faint}`,
          }}
        >
          <LanguageIcon sx={{ color: main, fontSize: 22 }} />
          <Typography id="language-dialog-title" sx={{ flex: 1, fontSize: '1rem', fontWeight: 600, color: main }}>
            {l10n.selectLanguage}
          </Typography>
          <IconButton aria-label={l10n.close} onClick={() => navigator.pop()} size="small">
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
        <Box role="listbox" aria-labelledby="language-dialog-title" sx={{ maxHeight: 300, overflowY: 'auto', py: 0.5 }}>
          {appLanguages.map((language) => {
            // Drives the tint, the heavier text, the check icon and aria-selected together, so
            // what is seen and what a screen reader announces agree. Tapping the row that is
            // already chosen still answers with its code, so the caller can receive the same
            // language it passed in.
            const selected = language.code === selectedCode;
            return (
              <ButtonBase
                key={language.code}
                role="option"
                aria-selected={selected}
                onClick={() => navigator.pop(language.code)}
                sx={{
                  width: '100%',
                  justifyContent: 'space-between',
                  px: 2,
                  py: 1.25,
                  bgcolor: selected ? tint : 'transparent',
                }}
              >
                <Typography
                  sx={{ fontSize: '0.9375rem', fontWeight: selected ? 600 : 400, color: selected ? main : other }}
                >
                  {language.name}
                </Typography>
                {selected && <CheckIcon sx={{ color: main, fontSize: 20 }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Dialog>
  );
}

/** Resolves with the chosen code, or undefined when the dialog is closed without a choice. */
export function showLanguageDialog(
  navigator: AppNavigator,
  selectedCode: string,
  themeConfig: ThemeConfig,
): Promise<string | undefined> {
  // The type argument has to match what the rows pop, a string code; the two are linked by the
  // route alone, so the compiler does not compare them.
  return navigator.push<string>({
    name: null,
    opaque: false,
    // Closes over the arguments of this call, so the marked row and the colours follow what was
    // passed when the dialog was opened.
    build: () => <LanguageDialog selectedCode={selectedCode} themeConfig={themeConfig} />,
  });
}
