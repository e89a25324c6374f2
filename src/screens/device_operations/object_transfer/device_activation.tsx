// Activates objects of one client with that client's subscription coins: the client, its objects and a coin type.
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { Client } from '../../../models/client';
import type { JsonMap } from '../../../models/json_fields';
import type { CoinBalance } from '../../../repositories/client/client_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { CustomDropdownWithSearch } from '../../../widgets/custom_dropdown_with_search';
import { CustomMultiSelectDropdownWithSearch } from '../../../widgets/custom_multi_select_dropdown_with_search';
import { LatestLoads } from './latest_loads';
import {
  activationBody,
  activationRefusal,
  clientItem,
  coinItems,
  expiryBadge,
  objectItems,
  type CoinItem,
  type PickerItem,
} from './object_transfer_rules';
import { appTransferServices, type TransferServices } from './transfer_services';
import { TransferField, TransferForm } from './transfer_form';

const PLAIN = 0xff323232;
const badgeColours = { green: '#2e7d32', orange: '#ef6c00', red: '#d32f2f' } as const;

export function DeviceActivation({ services }: { services?: TransferServices }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const work = useMemo(() => services ?? appTransferServices(), [services]);
  const [clients, setClients] = useState<Client[]>([]);
  const [objects, setObjects] = useState<unknown[]>([]);
  const [coins, setCoins] = useState<CoinBalance[]>([]);
  const [client, setClient] = useState<PickerItem | null>(null);
  const [coin, setCoin] = useState<CoinItem | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const busy = useRef({ loading: true, saving: false });
  const shown = useRef(true);
  const [loads] = useState(
    () =>
      new LatestLoads((flag) => {
        busy.current.loading = flag;
        if (shown.current) setLoading(flag);
      }),
  );

  const loadClient = (id: string) => {
    const failed = (error: unknown) => CustomLogger(`❌ Error fetching client objects: ${String(error)}`);
    loads.run('objects', () => work.getObjectsList(id), setObjects, failed);
    CustomLogger('fetching coins');
    loads.run(
      'coins',
      () => work.getClientCoins(id),
      (list) => {
        CustomLogger(list);
        setCoins(list);
      },
      failed,
    );
  };

  useEffect(() => {
    shown.current = true;
    void (async () => {
      try {
        const cached = await work.getSavedClientsData();
        if (!shown.current) return;
        setClients([...cached.values()]);
        busy.current.loading = false;
        setLoading(false);
      } catch (error) {
        busy.current.loading = false;
        if (shown.current) setLoading(false);
        CustomLogger(`Error fetching client list: ${String(error)}`);
        return;
      }
      try {
        const own = await work.getClient();
        if (own === null || !shown.current) return;
        const item = clientItem(own);
        setClient(item);
        loadClient(item.value);
      } catch (error) {
        CustomLogger(`❌ Error fetching selected client: ${String(error)}`);
      }
    })();
    return () => {
      shown.current = false;
      loads.close();
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clientItems = useMemo(() => clients.map(clientItem), [clients]);
  const objectChoices = useMemo(() => {
    const now = new Date();
    return objectItems(objects).map((item, index) => {
      const badge = expiryBadge((objects[index] as JsonMap).objectExpireDate, now);
      const [text, colour] =
        badge.kind === 'notActivated'
          ? [l10n.not_activated, 'inherit']
          : badge.kind === 'expired'
            ? [l10n.expired, badgeColours.red]
            : [l10n.days_left(badge.days), badgeColours[badge.colour]];
      return {
        ...item,
        displayLabel: (
          <Box sx={{ display: 'flex', width: '100%', gap: 1, alignItems: 'center' }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: '0.9375rem' }}>
              {item.label.toUpperCase()}
            </Typography>
            <Typography data-testid="expiry-badge" sx={{ fontSize: '0.75rem', color: colour, whiteSpace: 'nowrap' }}>
              {text}
            </Typography>
          </Box>
        ),
      };
    });
  }, [objects, l10n]);
  const coinChoices = useMemo(
    () =>
      coinItems(coins).map((item) => ({
        ...item,
        displayLabel: (
          <Box sx={{ display: 'flex', width: '100%', gap: 1, alignItems: 'center' }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: '0.9375rem' }}>
              {item.name}
            </Typography>
            <Typography sx={{ fontSize: '0.8125rem', color: item.count > 0 ? badgeColours.green : badgeColours.red }}>
              {`${l10n.available_label}: ${item.count}`}
            </Typography>
          </Box>
        ),
      })),
    [coins, l10n],
  );

  const save = async () => {
    // Nothing is sent while a choice's loads run or a save is in flight.
    if (busy.current.loading || busy.current.saving) return;
    const choice = { clientId: client?.value ?? '', coin, objectIds: chosen };
    const refusal = activationRefusal(choice);
    if (refusal !== null) {
      showSnackBar(l10n[refusal], PLAIN);
      return;
    }
    const body = activationBody(choice);
    CustomLogger(body);
    busy.current.saving = true;
    setSaving(true);
    try {
      await work.activateObjects(body);
      if (!shown.current) return;
      showSnackBar(l10n.settings_saved_successfully, kSuccessGreen);
      setSaving(false);
      navigator.pop();
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showSnackBar(error instanceof Error ? error.message : String(error), kErrorRed);
    } finally {
      busy.current.saving = false;
    }
  };

  return (
    <TransferForm
      testId="device-activation-screen"
      title={l10n.activate_object_title}
      themeConfig={themeConfig}
      busy={loading || saving}
      onSave={() => void save()}
    >
      <TransferField label={l10n.select_client_to_apply_coin_label} themeConfig={themeConfig}>
        <CustomDropdownWithSearch
          items={clientItems}
          value={client?.value ?? ''}
          themeConfig={themeConfig}
          testId="activation-client"
          onChanged={(item) => {
            loadClient(item.value);
            setClient(item);
            setCoin(null);
            setChosen([]);
          }}
        />
      </TransferField>
      <TransferField label={l10n.select_objects_to_activate_label} themeConfig={themeConfig}>
        <CustomMultiSelectDropdownWithSearch
          items={objectChoices}
          selectedValues={chosen}
          themeConfig={themeConfig}
          testId="activation-objects"
          onChanged={setChosen}
        />
      </TransferField>
      <TransferField label={l10n.select_coin_type_label} themeConfig={themeConfig}>
        <CustomDropdownWithSearch
          items={coinChoices}
          value={coin?.value ?? ''}
          themeConfig={themeConfig}
          testId="activation-coin"
          onChanged={(item) => {
            if (item.count === 0) {
              showSnackBar(l10n.coin_not_available, PLAIN);
              return;
            }
            setCoin(item);
          }}
        />
      </TransferField>
    </TransferForm>
  );
}
