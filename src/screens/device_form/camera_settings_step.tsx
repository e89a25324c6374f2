// The camera step: how many channels, the camera's id at the video service and the platform its video is watched on.
import { Box, Typography } from '@mui/material';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import {
  cameraChannelOptions,
  offeredVideoPlatforms,
  withVideoPlatform,
} from '../../utils/device_form_data/camera_settings';
import type { CameraFields } from '../../utils/device_form_data/device_form_state';
import type { DeviceFormController, DeviceFormView } from './device_form_controller';
import { FormDropdown, FormTextField } from './form_fields';

/**
 * Turns a stored platform key into the text the user reads; the platform dropdown passes it as its
 * display function, so the stored value stays the key. A key that matches none of the three is
 * returned as it is, so an unfamiliar saved platform still shows something.
 */
export function localizedVideoPlatform(key: string, l10n: AppLocalizations): string {
  if (key === 'zelvora') return l10n.zelvora_platform;
  if (key === 'zelvora_embedded') return l10n.zelvora_embedded_platform;
  return key === 'other_platform' ? l10n.other_platform : key;
}

/**
 * Keeps no state of its own: values come from the view and changes go back through
 * controller.edit. The channel count is a number in the data but a string in the dropdown, so 4 is
 * shown as '4' and turned back with Number on change.
 */
export function CameraSettingsStep({
  view,
  controller,
  themeConfig,
}: {
  view: DeviceFormView;
  controller: DeviceFormController;
  themeConfig: ThemeConfig;
}) {
  const l10n = useL10n();
  const c = view.data.camera;
  // Built from the saved platform, not the one now selected, so picking another entry doesn't
  // alter the list. The numbered lines and the dropdown share this result and so agree on the
  // embedded entry.
  const platforms = offeredVideoPlatforms(c.savedVideoPlatform);
  // Numbers come from the position in this array: with the embedded entry the last line is 3,
  // without it 2.
  const lines = [
    l10n.zelvora_platform_option,
    ...(platforms.includes('zelvora_embedded') ? [l10n.zelvora_embedded_platform_option] : []),
    l10n.other_platform_option,
  ];
  // Takes the field first and returns the change handler. Both the form data and its camera part
  // are copied, so the other camera fields survive and the object already rendered isn't altered.
  const set = (field: keyof CameraFields) => (v: string) =>
    controller.edit((d) => ({ ...d, camera: { ...d.camera, [field]: v } }));
  // Used for the four account fields, which appear only while the platform is 'other_platform'.
  // The extra props are spread last, so they can add to or override the ones above.
  const required = (field: 'account' | 'password' | 'ip' | 'port', label: string, extra: object = {}) => (
    <FormTextField
      label={label}
      hint={label}
      required
      value={c[field]}
      onChange={set(field)}
      themeConfig={themeConfig}
      showErrors={view.showCalibrationErrors}
      testId={`camera-${field}`}
      {...extra}
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'rgba(0,0,0,0.05)' }}>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 600, mb: 0.5 }}>
          {l10n.choose_video_viewing_platform}
        </Typography>
        {lines.map((line, i) => (
          <Typography
            key={line}

            sx={{ unicodeBidi: 'plaintext', fontSize: '0.875rem' }}
          >{`${String(i + 1)}. ${line}`}</Typography>
        ))}
      </Box>
      <FormDropdown
        label={l10n.number_of_channels}
        options={cameraChannelOptions(c.videoPlatform, c.savedTotalChannels).map(String)}
        value={String(c.totalChannels)}
        onChange={(v) => controller.edit((d) => ({ ...d, camera: { ...d.camera, totalChannels: Number(v) } }))}
        themeConfig={themeConfig}
        testId="camera-channels"
      />
      <FormTextField
        label={l10n.camera_device_id_label}
        hint={l10n.enter_device_id}
        value={c.deviceId}
        onChange={set('deviceId')}
        themeConfig={themeConfig}
        testId="camera-device-id"
      />
      <FormDropdown
        label={l10n.video_platform_label}
        options={platforms}
        value={c.videoPlatform}
        display={(k) => localizedVideoPlatform(k, l10n)}
        onChange={(v) => controller.edit((d) => withVideoPlatform(d, v))}
        themeConfig={themeConfig}
        testId="camera-platform"
      />
      {c.videoPlatform === 'other_platform' && (
        <>
          {required('account', l10n.video_account_label)}
          {required('password', l10n.password, { secret: true })}
          {required('ip', l10n.video_ip_label)}
          {required('port', l10n.video_port_label, { inputMode: 'numeric' })}
        </>
      )}
    </Box>
  );
}
