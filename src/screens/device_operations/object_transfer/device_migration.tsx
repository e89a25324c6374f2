// Moves objects of one client to another and names the receiving client's users who get them.
import { Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { Client } from '../../../models/client';
import { CustomLogger } from '../../../utils/custom_logger';
import { CustomDropdownWithSearch } from '../../../widgets/custom_dropdown_with_search';
import { CustomMultiSelectDropdownWithSearch } from '../../../widgets/custom_multi_select_dropdown_with_search';
import { LatestLoads } from './latest_loads';
import {
  clientItem,
  migrationBody,
  migrationRefusal,
  objectItems,
  userItems,
  type PickerItem,
} from './object_transfer_rules';
import { appTransferServices, type TransferServices } from './transfer_services';
import { TransferField, TransferForm } from './transfer_form';

const PLAIN = 0xff323232;

export function DeviceMigration({ services }: { services?: TransferServices }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const work = useMemo(() => services ?? appTransferServices(), [services]);
  const [clients, setClients] = useState<Client[]>([]);
  const [objects, setObjects] = useState<unknown[]>([]);
  const [users, setUsers] = useState<unknown[]>([]);
  const [from, setFrom] = useState<PickerItem | null>(null);
  const [to, setTo] = useState<PickerItem | null>(null);
  const [chosenObjects, setChosenObjects] = useState<string[]>([]);
  const [chosenUsers, setChosenUsers] = useState<string[]>([]);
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
  const failed = (error: unknown) => CustomLogger(`❌ Error fetching client objects: ${String(error)}`);
  const loadObjects = (id: string) => loads.run('objects', () => work.getObjectsList(id), setObjects, failed);
  const loadUsers = (id: string) =>
    loads.run(
      'users',
      () => work.getUsersList(id),
      (list) => {
        setUsers(list);
        const first = userItems(list)[0];
        setChosenUsers(first === undefined ? [] : [first.value]);
      },
      failed,
    );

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
        setFrom(item);
        setTo(item);
        loadObjects(item.value);
        loadUsers(item.value);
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
  const objectChoices = useMemo(
    () =>
      objectItems(objects).map((item) => ({
        ...item,
        displayLabel: (
          <Typography noWrap sx={{ width: '100%', fontSize: '0.9375rem' }}>
            {item.label.toUpperCase()}
          </Typography>
        ),
      })),
    [objects],
  );
  const userChoices = useMemo(
    () =>
      userItems(users).map((item) => ({
        ...item,
        displayLabel: (
          <Typography noWrap sx={{ width: '100%', fontSize: '0.9375rem' }}>
            {item.label}
          </Typography>
        ),
      })),
    [users],
  );

  const save = async () => {
    if (busy.current.loading || busy.current.saving) return;
    const choice = { fromId: from?.value ?? '', toId: to?.value ?? '', objectIds: chosenObjects, userIds: chosenUsers };
    const refusal = migrationRefusal(choice);
    if (refusal !== null) {
      showSnackBar(l10n[refusal], PLAIN);
      return;
    }
    const body = migrationBody(choice);
    CustomLogger(body);
    busy.current.saving = true;
    setSaving(true);
    try {
      await work.migrateObjects(body);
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
      testId="device-migration-screen"
      title={l10n.migrate_objects}
      themeConfig={themeConfig}
      busy={loading || saving}
      onSave={() => void save()}
    >
      <TransferField label={l10n.select_from_client} themeConfig={themeConfig}>
        <CustomDropdownWithSearch
          items={clientItems}
          value={from?.value ?? ''}
          themeConfig={themeConfig}
          testId="migration-from"
          onChanged={(item) => {
            loadObjects(item.value);
            setFrom(item);
          }}
        />
      </TransferField>
      <TransferField label={l10n.select_to_client} themeConfig={themeConfig}>
        <CustomDropdownWithSearch
          items={clientItems}
          value={to?.value ?? ''}
          themeConfig={themeConfig}
          testId="migration-to"
          onChanged={(item) => {
            loadUsers(item.value);
            setTo(item);
          }}
        />
      </TransferField>
      <TransferField label={l10n.select_objects_to_transfer} themeConfig={themeConfig}>
        <CustomMultiSelectDropdownWithSearch
          items={objectChoices}
          selectedValues={chosenObjects}
          themeConfig={themeConfig}
          testId="migration-objects"
          onChanged={setChosenObjects}
        />
      </TransferField>
      <TransferField label={l10n.select_users_to_give_access} themeConfig={themeConfig}>
        <CustomMultiSelectDropdownWithSearch
          items={userChoices}
          selectedValues={chosenUsers}
          themeConfig={themeConfig}
          testId="migration-users"
          onChanged={setChosenUsers}
        />
      </TransferField>
    </TransferForm>
  );
}
