// The object details page: the vehicle's hardware, vehicle information, custom fields and latest parameters.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, Switch, Typography } from '@mui/material';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { canSeeAllParameters } from '../../models/device_parameter_labels';
import { isJsonMap } from '../../models/json_fields';
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { textForm } from '../../utils/number_semantics';
import { themeCss } from '../../widgets/theme_css';
import { dayOf, parameterRows, shownParameters } from './object_details_rules';

export interface ObjectDetailsScreenProps {
  trackingData: TrackingDevice;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 1.25, borderBottom: '1px solid', borderColor: 'grey.200' }}>
      <Typography sx={{ flex: 1, fontSize: '0.875rem', color: 'text.secondary' }}>{label}</Typography>
      <Box sx={{ flex: 1, fontSize: '0.875rem', fontWeight: 500, wordBreak: 'break-word' }}>{children}</Box>
    </Box>
  );
}

export function ObjectDetailsScreen({ trackingData }: ObjectDetailsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const [object, setObject] = useState<ObjectModel | null>(null);
  const [maySeeAll, setMaySeeAll] = useState(false);
  const [showAll, setShowAll] = useState(false);
  const mounted = useRef(true);
  // Taken once as the page starts; the record that opened it is never changed.
  const [start] = useState(() => ({
    driverName: textForm(trackingData.params.currentDriverName ?? ''),
    driverId: textForm(trackingData.params.driverUniqueId ?? ''),
    shown: shownParameters(trackingData.params),
  }));

  const loadObject = async (imei: string) => {
    try {
      const found = await ObjectRepository.instance.getSavedSingleObjectData(imei);
      if (mounted.current) setObject(found);
    } catch (error) {
      CustomLogger(`Object not read: ${String(error)}`);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void AuthenticationRepository.instance
      .getUser()
      .then((user) => mounted.current && setMaySeeAll(canSeeAllParameters(user?.role ?? null)))
      .catch(() => undefined);
    void loadObject(trackingData.imei);
    return () => {
      mounted.current = false;
    };
    // Read once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3);
  const heading = (text: string, extra?: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1 }}>
      <Box sx={{ width: 4, height: 22, borderRadius: 2, bgcolor: second }} />
      <Typography sx={{ fontSize: '1.25rem', color: main, fontWeight: 600, flex: 1 }}>{text}</Typography>
      {extra}
    </Box>
  );
  const device = object && isJsonMap(object.objectDeviceId) ? object.objectDeviceId : {};
  const vehInfo = object?.vehInfo ?? {};
  const infoRows = Object.entries(vehInfo).filter(([key]) => key !== 'customFields');
  const customFields = Array.isArray(vehInfo.customFields) ? vehInfo.customFields.filter(isJsonMap) : [];
  const hasDriver = start.driverName !== '' || start.driverId !== '';
  const document = object?.params ?? {};

  return (
    <Box
      data-testid="object-details-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <Box
        component="header"
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          color: '#fff',
          background: `linear-gradient(90deg, ${main}, ${second})`,
        }}
      >
        <IconButton aria-label={l10n.back} onClick={() => void navigator.maybePop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography noWrap sx={{ flex: 1, fontSize: '1.125rem', fontWeight: 600 }}>
          {object?.objectName ?? trackingData.objectName}
        </Typography>
        {object !== null && (
          <IconButton
            aria-label={l10n.edit}
            sx={{ color: '#fff' }}
            onClick={() =>
              void navigator
                .pushNamed('/object-settings', { object, trackingData })
                .then(() => loadObject(trackingData.imei))
            }
          >
            <EditIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 4 }}>
        {heading(l10n.hardware)}
        {object !== null && (
          <>
            <Row label={l10n.device_id_imei}>
              <Box component="span" sx={{ userSelect: 'text' }}>
                {textForm(device.deviceImei ?? '-')}
              </Box>
            </Row>
            {hasDriver && (
              <Row label={l10n.driver}>
                {start.driverName !== '' ? start.driverName : start.driverId}{' '}
                <Box
                  component="span"
                  sx={{
                    fontSize: '0.6875rem',
                    px: 0.75,
                    py: 0.25,
                    borderRadius: 1,
                    ...(start.driverName !== ''
                      ? { bgcolor: '#e8f5e9', color: '#1b5e20' }
                      : { bgcolor: '#fff3e0', color: '#e65100' }),
                  }}
                >
                  {start.driverName !== '' ? l10n.current_driver : l10n.unregistered_driver_id}
                </Box>
              </Row>
            )}
            {'deviceSimNumber' in device && (
              <Row label={l10n.sim_number}>
                <Box component="span" sx={{ userSelect: 'text' }}>
                  {textForm(device.deviceSimNumber)}
                </Box>
              </Row>
            )}
            {'deviceSimProvider' in device && <Row label={l10n.sim_provider}>{textForm(device.deviceSimProvider)}</Row>}
            {'deviceModelName' in device && <Row label={l10n.device_model}>{textForm(device.deviceModelName)}</Row>}
            <Row label={l10n.object_icon}>{object.objectType}</Row>
            <Row label={l10n.activation_date}>{dayOf(document.objectActivationDate ?? object.objectCreatedAt)}</Row>
            <Row label={l10n.expiry_date}>{dayOf(object.objectExpireDate)}</Row>
          </>
        )}
        {object !== null && infoRows.length > 0 && (
          <>
            {heading(l10n.vehicle_details)}
            {infoRows.map(([key, value]) => (
              <Row key={key} label={key}>
                {textForm(value)}
              </Row>
            ))}
          </>
        )}
        {object !== null && customFields.length > 0 && (
          <>
            {heading(l10n.custom_stored_info)}
            {customFields.map((field, index) => (
              <Row key={index} label={textForm(field.pname)}>
                {textForm(field.pvalue)}
              </Row>
            ))}
          </>
        )}
        {heading(
          l10n.parameters,
          maySeeAll ? (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ fontSize: '0.8125rem' }}>Show all</Typography>
              <Switch
                checked={showAll}
                onChange={(e) => setShowAll(e.target.checked)}
                slotProps={{ input: { 'aria-label': 'Show all' } }}
              />
            </Box>
          ) : undefined,
        )}
        {parameterRows(start.shown, maySeeAll && showAll, l10n).map((row, index) => (
          <Fragment key={`${row.label}-${index}`}>
            <Row label={row.label}>{row.value}</Row>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
