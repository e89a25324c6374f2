// The dashboard's rate-us reminder card: "Rate" sends the user to the store; the cross hides it for a day.
import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { showSnackBar } from '../config/show_snack_bar';
import { ReviewHelper } from '../utils/review_helper';
import { themeCss, themeCssWithOpacity } from './theme_css';
import { FixedTexts } from '../localization/fixed_texts';

/**
 * Draws a gradient card with two independent actions. The rate button awaits
 * ReviewHelper.requestReview and shows a snack bar only when the answer is false; the cross just
 * calls onDismiss. The card keeps no state of its own, so it stays up until its parent stops
 * rendering it, after a rating as well.
 */
export interface ReviewRequestCardProps {
  themeConfig: ThemeConfig;
  /**
   * Called by the cross alone, not after a rating; taking the card down, and for how long, is left
   * to the caller.
   */
  onDismiss(): void;
}

export function ReviewRequestCard({ themeConfig, onDismiss }: ReviewRequestCardProps) {
  // Used twice: as the gradient's start and as the text colour of the rate label, which sits on a
  // white button and so takes its contrast from this colour.
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  const rate = async () => {
    // A true answer needs no message, since the card itself does not change; only a false one is
    // told to the user.
    if (!(await ReviewHelper.requestReview())) {
      showSnackBar(FixedTexts.reviewCard.storeOpenFailed, 0xff323232, 4000);
    }
  };
  return (
    <Box
      sx={{
        position: 'relative',
        m: 2,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: `0 4px 12px ${themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.3)}`,
        p: 2.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        color: '#fff',
      }}
    >
      <IconButton
        aria-label="Close"
        onClick={onDismiss}
        size="small"
        sx={{ position: 'absolute', top: 4, right: 4, color: 'rgba(255,255,255,0.7)' }}
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.2)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <StarIcon sx={{ fontSize: 32 }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: '1.125rem', fontWeight: 700 }}>{FixedTexts.reviewCard.title}</Typography>
        <Typography sx={{ fontSize: '0.875rem', opacity: 0.9 }}>{FixedTexts.reviewCard.subtitle}</Typography>
      </Box>
      <ButtonBase onClick={() => void rate()} sx={{ bgcolor: '#fff', borderRadius: '8px', px: 2, py: 1, mr: 1 }}>
        <Typography sx={{ color: from, fontSize: '0.875rem', fontWeight: 600 }}>
          {FixedTexts.reviewCard.rate}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
