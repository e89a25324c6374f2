// The two buttons a tapped pin brings up over the map's edge: directions to it and the place in the map service.
import DirectionsRoundedIcon from '@mui/icons-material/DirectionsRounded';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import { Box, ButtonBase, Tooltip } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { useL10n } from '../../localization/use_l10n';
import { urlLauncher } from '../../platform/url_launcher/index';
import { MapPinToolbarController } from './map_pin_toolbar_controller';

/** The toolbar's controller for a page's map, released with the page; a failed link is told in red. */
export function usePinToolbar(): MapPinToolbarController {
  const l10n = useL10n();
  const texts = useRef(l10n);
  useEffect(() => {
    texts.current = l10n;
  });
  const [controller] = useState(
    () =>
      new MapPinToolbarController(urlLauncher, (what) =>
        showSnackBar(
          what === 'directions' ? texts.current.could_not_open_directions : texts.current.could_not_open_map,
          kErrorRed,
        ),
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function MapPinToolbar({ controller, top }: { controller: MapPinToolbarController; top: number }) {
  const l10n = useL10n();
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  if (controller.target === null) return null;
  const button = (label: string, onClick: () => void, icon: ReactNode, testId: string) => (
    <Tooltip title={label}>
      <ButtonBase
        aria-label={label}
        data-testid={testId}
        onClick={onClick}
        sx={{ width: 40, height: 40, color: '#1a73e8', '&:hover': { bgcolor: 'rgba(0,0,0,0.04)' } }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
  return (
    <Box
      role="toolbar"
      data-testid="map-pin-toolbar"
      sx={{
        position: 'absolute',
        insetInlineEnd: 20,
        top,
        zIndex: 500,
        display: 'flex',
        bgcolor: '#fff',
        borderRadius: '2px',
        boxShadow: '0 0 3px grey',
        '& > * + *': { borderInlineStart: '1px solid #e0e0e0' },
      }}
    >
      {button(l10n.directions, () => void controller.directions(), <DirectionsRoundedIcon />, 'pin-directions')}
      {button(l10n.open_in_maps, () => void controller.openInMaps(), <OpenInNewRoundedIcon />, 'pin-open-in-maps')}
    </Box>
  );
}
