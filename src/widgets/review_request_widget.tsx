// The review request dialog: "Rate Us Now" sends the user to the store; "Maybe Later", close and back postpone it.
import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import { Box, Button, ButtonBase, Dialog, IconButton, Typography, keyframes } from '@mui/material';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '../core/navigator/navigator_context';
import { kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { ReviewHelper } from '../utils/review_helper';
import { themeCss } from './theme_css';
import { FixedTexts } from '../localization/fixed_texts';

/**
 * Shows a review dialog as a route and turns the way it was closed into a decision. showDialog
 * waits on the navigator's push; the rate button pops the route with this value once the review
 * request has finished, while the other buttons pop it with no result. Whatever is not this value
 * makes showDialog postpone the review, so the pop result is the one link between the dialog and
 * its caller.
 */
const RATED = 'rated';

/**
 * The paper starts transparent at 80% of its size. The curve it is played with has a control point
 * above 1 (1.56), so the paper grows slightly past full size before it settles.
 */
const popIn = keyframes`
  from { opacity: 0; transform: scale(0.8); }
  to { opacity: 1; transform: none; }
`;

/**
 * Must be built inside a pushed route, because it reads its own route entry to recognise itself on
 * the stack. The MUI dialog is permanently open and its onClose does nothing, so Escape or a
 * backdrop click reported there does not close it; it goes away when its route is popped.
 */
function ReviewRequestDialog({ themeConfig }: { themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  /** Closes the dialog while it is the page on top; nothing when it is gone already. */
  const close = (result?: string) => {
    // The key check matters because rating closes only after an await. If the user taps rate and
    // then the cross, the cross pops the dialog with no result; the later close(RATED) finds
    // another key on top, or no page, and leaves it alone. Without the check it would pop
    // whichever page is there by then.
    if (navigator.top?.key === entry.key) navigator.pop(result);
  };
  const rate = async () => {
    // The answer is not read: the dialog closes as rated whether the request returns true or
    // false, and stays open until it has finished.
    await ReviewHelper.requestReview();
    close(RATED);
  };
  return (
    <Dialog
      open
      disablePortal
      onClose={() => undefined}
      aria-label={FixedTexts.reviewRequest.barrierLabel}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '20px',
            maxWidth: 400,
            width: 'calc(100% - 32px)',
            m: 2,
            animation: `${popIn} 300ms cubic-bezier(0.34, 1.56, 0.64, 1) both`,
          },
        },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          background: `linear-gradient(135deg, ${from}, ${to})`,
          p: 3,
          textAlign: 'center',
          color: '#fff',
        }}
      >
        <IconButton
          aria-label="Close"
          onClick={() => close()}
          sx={{ position: 'absolute', top: 10, right: 10, bgcolor: 'rgba(255,255,255,0.15)', color: '#fff', p: 0.5 }}
        >
          <CloseIcon sx={{ fontSize: 22 }} />
        </IconButton>
        <Box
          sx={{
            width: 80,
            height: 80,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StarIcon sx={{ fontSize: 48 }} />
        </Box>
        <Typography sx={{ fontSize: '1.5rem', fontWeight: 700, mt: 1.5 }}>{FixedTexts.reviewRequest.title}</Typography>
        <Typography sx={{ fontSize: '0.875rem', opacity: 0.9 }}>{FixedTexts.reviewRequest.subtitle}</Typography>
      </Box>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }} aria-hidden>
          {[0, 1, 2, 3, 4].map((i) => (
            <StarIcon key={i} sx={{ fontSize: 40, color: '#ffc107' }} />
          ))}
        </Box>
        <Typography sx={{ fontSize: '0.875rem', lineHeight: 1.5, color: 'rgba(0,0,0,0.87)', mb: 3 }}>
          {FixedTexts.reviewRequest.prompt}
        </Typography>
        <ButtonBase
          onClick={() => void rate()}
          sx={{
            width: '100%',
            height: 50,
            gap: 1,
            borderRadius: '12px',
            background: `linear-gradient(90deg, ${from}, ${to})`,
            color: '#fff',
          }}
        >
          <StarIcon />
          <Typography sx={{ fontSize: '1rem', fontWeight: 600 }}>{FixedTexts.reviewRequest.rateUsNow}</Typography>
        </ButtonBase>
        <Button onClick={() => close()} sx={{ mt: 1, color: 'grey.600', fontSize: '0.875rem' }}>
          {FixedTexts.reviewRequest.maybeLater}
        </Button>
      </Box>
    </Dialog>
  );
}

export class ReviewRequestWidget {
  /** Completes when the dialog closes; any way out other than rating postpones the review. */
  static async showDialog(navigator: AppNavigator, themeConfig: ThemeConfig): Promise<void> {
    // Stays pending while the dialog is up, then yields the value given to pop: "rated" from the
    // rate button, undefined from the cross or the later button.
    const result = await navigator.push<string>({
      name: null,
      opaque: false,
      build: () => <ReviewRequestDialog themeConfig={themeConfig} />,
    });
    // Undefined differs from RATED too, so a close without a result lands here and is postponed;
    // only a rating skips the call.
    if (result !== RATED) await ReviewHelper.markReviewLater();
  }
}
