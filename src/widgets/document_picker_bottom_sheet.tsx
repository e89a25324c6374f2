// The sheet that asks where a file comes from: the camera, the gallery or the device's files. A choice closes the
// sheet first and then starts its action, which is not waited for.
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import FolderRoundedIcon from '@mui/icons-material/FolderRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import { Box, Button, ButtonBase, Drawer, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kBlueColor } from '../config/design/app_colors';
import { AppConfigRepository } from '../config/app_config_repository';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { pushDialog } from './dialog_route';
import { themeCss, themeCssWithOpacity } from './theme_css';

/**
 * The callbacks are called without arguments and whatever they return is ignored, so one that
 * starts asynchronous work has to handle its own failures.
 */
export interface DocumentPickerActions {
  onCamera: () => void;
  onGallery: () => void;
  onFiles: () => void;
  title: string;
}

export function DocumentPickerBottomSheet({ onCamera, onGallery, onFiles, title }: DocumentPickerActions) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read from the repository on each render and not subscribed to, so a theme changed while the
  // sheet is open shows only when something else renders it again.
  const themeConfig = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  const background = themeCss(themeConfig, 'defaultBackground', 0xffffffff);
  const titleColour = themeCss(themeConfig, 'appTitleColor', 0xff111827);
  const subtitle = themeCss(themeConfig, 'thirdColor', 0xff6b7280);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const tint = themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12);
  // Shared by the three rows. The page is popped without a value, so the opener learns that the
  // sheet closed but not which row was chosen; the choice is known only through the action that
  // runs.
  const choose = (action: () => void) => {
    // The pop must come first: if an action pushed a page of its own before it, this call would
    // remove that new page and leave the sheet open.
    navigator.pop();
    action();
  };
  // A plain function that returns elements, not a component. Declared inside the render as a
  // component, it would be a new type each time and React would remount the rows. `id` only
  // completes the test id: "camera" gives "picker-camera", which the tests look up.
  const row = (icon: ReactNode, name: string, hint: string, action: () => void, id: string) => (
    <ButtonBase
      data-testid={`picker-${id}`}
      onClick={() => choose(action)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.25, textAlign: 'start' }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: tint,
          color: main,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: titleColour }}>{name}</Typography>
        <Typography sx={{ fontSize: '0.8125rem', color: subtitle }}>{hint}</Typography>
      </Box>
    </ButtonBase>
  );
  // The drawer has no closed state: it stays `open` until its page leaves the navigator. A tap on
  // the backdrop, Escape and the cancel button therefore all pop the page, and none of them goes
  // through `choose`, so no action starts. With `disablePortal` the sheet is rendered inside its
  // page's own DOM and not at the end of the body.
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'document-picker',
          sx: { bgcolor: background, borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: 2 },
        } as object,
      }}
    >
      <Box sx={{ width: 45, height: 5, borderRadius: 3, bgcolor: '#d1d5db', mx: 'auto', mt: 1.25, mb: 1.5 }} />
      <Typography sx={{ fontSize: '1.125rem', fontWeight: 700, color: titleColour, px: 2, mb: 1 }}>{title}</Typography>
      {row(<CameraAltRoundedIcon />, l10n.camera, l10n.capture_new_photo, onCamera, 'camera')}
      {row(<PhotoLibraryRoundedIcon />, l10n.gallery, l10n.choose_from_gallery, onGallery, 'gallery')}
      {row(<FolderRoundedIcon />, l10n.files, l10n.browse_files, onFiles, 'files')}
      <Box sx={{ px: 2, mt: 1 }}>
        <Button fullWidth variant="outlined" onClick={() => navigator.pop()} sx={{ textTransform: 'none' }}>
          {l10n.cancel}
        </Button>
      </Box>
    </Drawer>
  );
}

/** Opens the sheet; resolves when it has closed (a choice's action then runs on its own). */
export async function showDocumentPicker(navigator: AppNavigator, actions: DocumentPickerActions): Promise<void> {
  // The awaited result is dropped, because a choice and a cancel both end in a pop without a
  // value. A chosen action is called in the same click handler as the pop, so it has already been
  // started when code awaiting this function continues, though any asynchronous work in it may
  // still be going on.
  await pushDialog(navigator, () => <DocumentPickerBottomSheet {...actions} />);
}
