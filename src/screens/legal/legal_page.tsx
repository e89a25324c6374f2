// The frame both legal pages share: the argument theme's gradient bar with a white title, and a scrolling body.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { themeCss } from '../../widgets/theme_css';

/**
 * The bar stays in place while the article below it takes the remaining height and scrolls. The
 * article's rule for p elements is more specific than a paragraph's own sx, so a child that wants
 * a margin has to mark it !important. The pre-line setting keeps the line breaks inside the
 * catalogue texts, which would otherwise collapse into spaces.
 */
export function LegalPage(props: { title: string; themeConfig: ThemeConfig; testId: string; children: ReactNode }) {
  // The bar's back button pops without a result.
  const navigator = useNavigator();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(props.themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientPageBar
        title={props.title}
        themeConfig={props.themeConfig}
        titleSize={24}
        onBack={() => navigator.pop()}
      />
      <Box
        component="article"
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '15px',
          color: themeCss(props.themeConfig, 'secondaryColor', 0xff333333),
          '& p': { m: 0, textAlign: 'justify', lineHeight: 1.5, whiteSpace: 'pre-line' },
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
