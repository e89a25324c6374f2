// One vehicle of the fleet list: the shared vehicle card fed from the tracking record, expiry and status colours.
import { memo } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { calculateExpiryDetails } from '../../config/expiry_details';
import { getStatusColors } from '../../config/status_rule';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { textForm } from '../../utils/number_semantics';
import { ListItem } from '../../widgets/list_item';

export interface FleetCardProps {
  device: TrackingDevice;
  themeConfig: ThemeConfig;
  distanceUnit: string;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

export const FleetCard = memo(function FleetCard({ device, themeConfig, distanceUnit }: FleetCardProps) {
  const l10n = useL10n();
  const expiry = calculateExpiryDetails(
    device.objectExpireDate,
    device.objectStatus,
    optionalText(device.params.objectCoinId),
    l10n,
    optionalText(device.params.objectCustomExpireDate),
  );
  return (
    <ListItem
      statusColor={getStatusColors(device.status).statusColor}
      expiryColor={expiry.color}
      speed={String(device.speed)}
      statusDuration={device.statusDuration}
      objectName={device.objectName}
      imei={device.imei}
      serverTime={device.serverTime}
      lastUpdate={device.lastUpdateTime === 'moments' ? l10n.moments : device.lastUpdateTime}
      address={device.address}
      expiryDate={expiry.expiryDate}
      acc={device.acc}
      gps={device.gps}
      internet={device.gsmSignal >= 1}
      power={device.power}
      parkingMode={device.parkingMode}
      iconKey={textForm(device.iconData.iconKey)}
      status={device.objectStatus === 'deactivated' ? 'deactivated' : device.status}
      todayDistance={device.todayDistance}
      themeConfig={themeConfig}
      params={device.params}
      deviceDetail={device.deviceDetail}
      distanceUnit={distanceUnit}
    />
  );
});
