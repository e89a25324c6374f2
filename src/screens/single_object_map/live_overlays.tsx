// The live view's small overlays: the locating notice, the parking warning bubble and the toast.
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { Ref } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { themeCss } from '../../widgets/theme_css';

/**
 * Shown for as long as the parent renders it, as it keeps no state or timer of its own. It ignores
 * the pointer, so taps and drags over it go through to what lies beneath.
 */
export function LocatingNotice({ l10n, themeConfig }: { l10n: AppLocalizations; themeConfig: ThemeConfig }) {
  // The 50% offsets put the box's top-left corner at the middle, and the translate then pulls it
  // back by half its own size, so it stays centred however long the translated text is.
  return (
    <Box
      data-testid="live-locating"
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: 450,
        pointerEvents: 'none',
        bgcolor: '#fff',
        borderRadius: '14px',
        boxShadow: '0 4px 14px rgba(0,0,0,0.18)',
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <CircularProgress
        size={18}
        thickness={4}
        sx={{ color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b) }}
      />
      <Typography sx={{ fontSize: '0.8125rem', fontWeight: 500, color: '#333' }}>{l10n.locatingObject}</Typography>
    </Box>
  );
}

/** Placed over the vehicle by the painter on every frame, through its ref. */
export function ParkingWarningBubble({
  ref,
  l10n,
  onOff,
}: {
  /**
   * Goes to the outer box, which rests at left 0, top 0, so a translation set through it counts
   * from the positioned ancestor's top-left corner. The bubble's look is on the inner box.
   */
  ref: Ref<HTMLDivElement>;
  l10n: AppLocalizations;
  /**
   * Runs on a press of the button only, not of the rest of the bubble. Nothing is hidden here: the
   * bubble stays until the parent stops rendering it.
   */
  onOff: () => void;
}) {
  // The label takes the free width and is cut with an ellipsis when a translation is too long,
  // which leaves the button its room.
  return (
    <Box
      ref={ref}
      data-testid="live-parking-warning"
      sx={{ position: 'absolute', left: 0, top: 0, zIndex: 460, width: 190 }}
    >
      <Box
        sx={{
          height: 38,
          px: '6px',
          py: '4px',
          bgcolor: '#fff3e0',
          border: '1.5px solid #ffa726',
          borderRadius: '20px',
          boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
        }}
      >
        <Typography noWrap sx={{ flex: 1, pl: '6px', color: '#e65100', fontSize: '0.6875rem', fontWeight: 700 }}>
          {l10n.parking_mode_is_on}
        </Typography>
        <ButtonBase
          onClick={onOff}
          sx={{
            height: 24,
            px: '10px',
            borderRadius: '12px',
            bgcolor: '#fb8c00',
            color: '#fff',
            fontSize: '0.625rem',
            fontWeight: 700,
          }}
        >
          {l10n.off.toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The toast has no timer, so the parent decides when it goes. The status role lets screen readers
 * announce the text without interrupting.
 */
export function LiveToastView({ text }: { text: string }) {
  return (
    <Box
      role="status"
      data-testid="live-toast"
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 120,
        transform: 'translateX(-50%)',
        zIndex: 1500,
        bgcolor: 'rgba(33,33,33,0.9)',
        color: '#fff',
        px: 2,
        py: 1,
        borderRadius: '18px',
        fontSize: '0.8125rem',
        maxWidth: '85%',
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
