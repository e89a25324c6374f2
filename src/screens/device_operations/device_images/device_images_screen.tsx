// The photos of one device's camera in a period, two to a row; one opens full size with its map, and the camera
// button asks the device for a photo now.
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { Box, ButtonBase, CircularProgress, Fab, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DeviceImageDataFetched } from '../../../blocs/reports/reports_state';
import { FetchDeviceImagesEvent } from '../../../blocs/reports/reports_event';
import { imageStoreBase } from '../../../config/image_store_settings';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import { isJsonMap, type JsonMap } from '../../../models/json_fields';
import type { ObjectModel } from '../../../models/object_model';
import type { TrackingDevice } from '../../../models/tracking_device';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { ActionToastHost, showToast } from '../../../widgets/action_toast';
import { CustomTopBar } from '../../../widgets/custom_top_bar';
import { ReportNoData, ReportSpinner, useReportScreen, useReportTheme } from '../../../widgets/report_page';
import { themeCss } from '../../../widgets/theme_css';
import {
  DeviceImagesTexts,
  initialPeriod,
  photoPosition,
  photoRequestBody,
  photoSource,
  photoTime,
} from './device_images_rules';
import { ImageDialog } from './image_dialog';
import { PhotoView } from './photo_view';

export interface DeviceImagesServices {
  getSavedSingleObjectData(imei: string): Promise<ObjectModel | null>;
  sendCommand(body: JsonMap): Promise<string>;
}

export interface DeviceImagesScreenProps {
  device: TrackingDevice;
  /** Tests hand in their own services; the app uses its repositories. */
  services?: DeviceImagesServices;
}

function appServices(): DeviceImagesServices {
  return {
    getSavedSingleObjectData: (imei) => ObjectRepository.instance.getSavedSingleObjectData(imei),
    sendCommand: (body) => TrackingRepository.instance.sendCommand(body),
  };
}

export function DeviceImagesScreen({ device, services }: DeviceImagesScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useReportTheme();
  const work = useMemo(() => services ?? appServices(), [services]);
  const [period] = useState(() => initialPeriod(new Date()));
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const clientId = useRef('');
  const shown = useRef(true);
  const { controller, view, fetch } = useReportScreen<DeviceImageDataFetched>({
    isResult: (state) => state instanceof DeviceImageDataFetched,
    isEmpty: (result) => result.data.length === 0,
    event: (from, to, tag) => new FetchDeviceImagesEvent(from, to, device.imei, tag),
  });

  useEffect(() => {
    shown.current = true;
    void work
      .getSavedSingleObjectData(device.imei)
      .then((object) => {
        if (shown.current && object !== null) clientId.current = object.objectClientId;
      })
      .catch((error: unknown) => CustomLogger(`[DeviceImagesScreen] cached object failed: ${String(error)}`));
    return () => {
      shown.current = false;
    };
  }, [work, device.imei]);

  const requestPhoto = async () => {
    // One request at a time: a second tap would have the camera take a second photo.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const reply = await work.sendCommand(photoRequestBody(device, clientId.current));
      if (shown.current) showToast(reply);
    } catch (error) {
      if (shown.current) showToast(DeviceImagesTexts.error + (error instanceof Error ? error.message : String(error)));
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const store = imageStoreBase();
  const records = view.kind === 'rows' ? view.result.data.filter(isJsonMap) : [];
  const title = `${device.objectName.toUpperCase()}${DeviceImagesTexts.galleryTitle}`;

  const open = (record: JsonMap) => {
    const position = photoPosition(record);
    void navigator.push({
      name: null,
      build: () => (
        <ImageDialog
          objectName={device.objectName}
          source={photoSource(record, store)}
          lat={position.lat}
          lng={position.lng}
          serverTime={typeof record.serverTime === 'string' ? record.serverTime : ''}
        />
      ),
    });
  };

  return (
    <Box
      data-testid="device-images-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <CustomTopBar
        title={title}
        fromDate={period.from}
        toDate={period.to}
        onSubmit={fetch}
        onBeforeSubmit={(hide) => controller.setHide(hide)}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {view.kind === 'waiting' ? (
          <ReportSpinner />
        ) : records.length === 0 ? (
          <ReportNoData message={DeviceImagesTexts.noData} />
        ) : (
          <Box
            data-testid="device-photo-grid"
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '4px', p: '4px', pb: 10 }}
          >
            {records.map((record, index) => (
              <ButtonBase
                key={index}
                data-testid="device-photo-cell"
                onClick={() => open(record)}
                sx={{ aspectRatio: '1', position: 'relative', bgcolor: '#e0e0e0', overflow: 'hidden' }}
              >
                <PhotoView source={photoSource(record, store)} iconSize={48} ringColour="#1976d2" fit="contain" />
                <Typography
                  dir="ltr"
                  sx={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    py: 0.5,
                    fontSize: '0.75rem',
                    color: '#fff',
                    bgcolor: 'rgba(0, 0, 0, 0.3)',
                    textAlign: 'center',
                  }}
                >
                  {photoTime(record.serverTime)}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
      <Fab
        aria-label={l10n.capture_new_photo}
        onClick={() => void requestPhoto()}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 16,
          color: '#fff',
          bgcolor: themeCss(themeConfig, 'gradientMainColor', 0xff00499b),
        }}
      >
        <PhotoCameraIcon />
      </Fab>
      {busy && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 2,
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Typography sx={{ color: '#fff' }}>{DeviceImagesTexts.busy}</Typography>
          <CircularProgress sx={{ color: '#fff' }} />
        </Box>
      )}
      <ActionToastHost />
    </Box>
  );
}
