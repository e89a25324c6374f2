// Moves coins of one type from one company to another: from, to, coin type and count, sent from the app bar.
import SaveIcon from '@mui/icons-material/Save';
import { Box, CircularProgress, IconButton, InputBase, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository, type CoinBalance } from '../../repositories/client/client_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { CustomDropdownWithSearch } from '../../widgets/custom_dropdown_with_search';
import type { DropdownItem } from '../../widgets/dropdown_item';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { countFieldError, transferBody, transferError } from './transfer_rules';
import { latinDigits } from '../../utils/latin_digits';

/**
 * Used for refusals decided on the screen itself, before anything is sent; a failed transfer uses
 * the red one.
 */
const PLAIN = 0xff323232;

/**
 * Carries the available count as a number next to the label, so that picking a coin and saving can
 * check it without looking the coin up again.
 */
interface CoinItem extends DropdownItem {
  count: number;
}

/**
 * A missing id becomes '' and missing names become empty text, giving a label such as 'Name
 * (user)' or, with neither, ' ()'.
 */
function companyItem(client: Client): DropdownItem {
  return { value: client.id ?? '', label: `${client.compName ?? ''} (${client.compPrimaryUser ?? ''})` };
}

/**
 * Reads the count as a number: '12' gives 12, while text such as 'n/a' gives NaN and so 0, which
 * the coin dropdown then refuses as not available.
 */
function availableOf(coin: CoinBalance): number {
  const n = Number(coin.available);
  return Number.isFinite(n) ? n : 0;
}

export function FieldLabel({ themeConfig, children }: { themeConfig: ThemeConfig; children: ReactNode }) {
  return (
    <Typography
      sx={{
        mb: 1,
        fontSize: '0.875rem',
        fontWeight: 600,
        color: themeCssWithOpacity(themeConfig, 'secondaryColor', 0xde000000, 0.9),
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Loads the saved companies, then preselects the user's own company and fetches its coins. A
 * change of the sending company fetches coins again. Saving runs the checks from transfer_rules,
 * sends the body and pops the screen on success.
 */
export function TransferCoins() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount, so a theme changed meanwhile shows after the screen is opened again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [companies, setCompanies] = useState<Client[]>([]);
  const [coins, setCoins] = useState<CoinBalance[]>([]);
  const [from, setFrom] = useState<DropdownItem | null>(null);
  const [to, setTo] = useState<DropdownItem | null>(null);
  const [coin, setCoin] = useState<CoinItem | null>(null);
  const [count, setCount] = useState('');
  // False until the first save attempt, so an untouched count field shows no error; from then on
  // it is checked on each render.
  const [checked, setChecked] = useState(false);
  const shown = useRef(true);
  // Number of the newest coin request, used to tell a late answer from the current one.
  const coinLoad = useRef(0);
  // A ref because it changes at once. The saving state reaches save() only with the next render,
  // so two quick taps could both still read false from it.
  const savingNow = useRef(false);

  // Only the newest request may change the screen. Choosing company A (serial 1) and then B
  // (serial 2) makes A's late answer fail the test 1 === 2, so A's coins do not replace B's.
  const fetchClientCoins = (clientId: string) => {
    const serial = ++coinLoad.current;
    setLoading(true);
    ClientRepository.instance
      .getClientCoins(clientId)
      .then((list) => {
        if (shown.current && serial === coinLoad.current) setCoins(list);
      })
      .catch((error: unknown) => CustomLogger(`❌ Error fetching client objects: ${String(error)}`))
      .finally(() => {
        // An outdated request must not lift the cover while the newer one is still running.
        // finally follows the catch, so a failed newest request lifts it too.
        if (shown.current && serial === coinLoad.current) setLoading(false);
      });
  };

  useEffect(() => {
    // Set here and not just in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development, which would otherwise leave the flag false.
    shown.current = true;
    void (async () => {
      try {
        const cached = await ClientRepository.instance.getSavedClientsData();
        if (!shown.current) return;
        setCompanies([...cached.values()]);
        // Makes the form usable before the own company is known; fetchClientCoins below turns the
        // cover on again for the coins.
        setLoading(false);
      } catch (error) {
        if (shown.current) setLoading(false);
        CustomLogger(`Error fetching client list: ${String(error)}`);
      }
      // A separate try, so the preselection is still attempted when the company list failed, and
      // its own failure leaves the loaded list usable.
      try {
        const own = await AuthenticationRepository.instance.getClient();
        if (own === null || !shown.current) return;
        const item = companyItem(own);
        setFrom(item);
        // Both sides start on the own company. transferError refuses equal ids, so the user has to
        // change at least one of them before a transfer can go.
        setTo(item);
        fetchClientCoins(item.value);
      } catch (error) {
        CustomLogger(`❌ Error fetching selected client: ${String(error)}`);
      }
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  const companyItems = useMemo(() => companies.map(companyItem), [companies]);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  // The rows show the available figure as received, while count holds its numeric reading. label
  // is the plain text of a coin, displayLabel its laid-out row.
  const coinItems = useMemo<CoinItem[]>(
    () =>
      coins.map((c) => ({
        value: c.coinId,
        label: `${c.name} (${String(c.available)})`,
        count: availableOf(c),
        displayLabel: (
          <Box sx={{ display: 'flex', width: '100%', gap: 1, alignItems: 'center', color: ink }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: '0.9375rem' }}>
              {c.name}
            </Typography>
            <Typography
              sx={{ fontSize: '0.8125rem', opacity: 0.7 }}
            >{`${l10n.available_label}: ${String(c.available)}`}</Typography>
          </Box>
        ),
      })),
    [coins, ink, l10n],
  );

  const countError = checked ? countFieldError(count, l10n) : null;

  // Checks first, then locks, then sends. A refusal returns before the lock is taken, so it has
  // nothing to release.
  const save = async () => {
    // A second tap while a transfer runs must not move the coins twice.
    if (savingNow.current) return;
    setChecked(true);
    // With no coin chosen, coinId is '' and available is 0; transferError tests the empty id
    // before the amount, so the user is asked for a coin and not told that there are too few.
    const choice = {
      countText: count,
      coinId: coin?.value ?? '',
      available: coin?.count ?? 0,
      fromId: from?.value ?? '',
      toId: to?.value ?? '',
    };
    const refusal = transferError(choice, l10n);
    if (refusal !== null) {
      showSnackBar(refusal, PLAIN);
      return;
    }
    const body = transferBody(choice);
    CustomLogger(body);
    // Set before the first await, so a tap handled later already finds it.
    savingNow.current = true;
    setSaving(true);
    try {
      await ObjectRepository.instance.transferCoins(body);
      // Released before the check below, so the lock does not depend on whether the screen is
      // still there.
      savingNow.current = false;
      if (!shown.current) return;
      showSnackBar(l10n.settings_saved_successfully, kSuccessGreen);
      setSaving(false);
      navigator.pop();
    } catch (error) {
      // The screen stays open with its choices intact, so the user can correct them or try again.
      savingNow.current = false;
      if (!shown.current) return;
      setSaving(false);
      showSnackBar(error instanceof Error ? error.message : String(error), kErrorRed);
    }
  };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, and React would remount the dropdowns and lose their state.
  const field = (label: string, control: ReactNode) => (
    <Box sx={{ px: '15px', py: '5px' }}>
      <FieldLabel themeConfig={themeConfig}>{`${label} *`}</FieldLabel>
      {control}
    </Box>
  );

  // The busy cover lies inside the area below the app bar, so it blocks the form but not the save
  // button; repeated saves are held off by savingNow instead.
  return (
    <Box
      data-testid="transfer-coins-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar
        title={l10n.transfer_coins_title}
        themeConfig={themeConfig}
        actions={
          <IconButton aria-label={l10n.save} onClick={() => void save()} sx={{ color: '#fff' }}>
            <SaveIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: '100%', overflowY: 'auto', py: 2, display: 'flex', flexDirection: 'column', gap: '15px' }}
        >
          {field(
            l10n.from_client_label,
            <CustomDropdownWithSearch
              testId="from-client"
              items={companyItems}
              value={from?.value ?? ''}
              themeConfig={themeConfig}
              onChanged={(item) => {
                fetchClientCoins(item.value);
                setFrom(item);
                // The chosen coin and its count belong to the previous company, so the choice is
                // dropped.
                setCoin(null);
              }}
            />,
          )}
          {field(
            l10n.to_client_label,
            <CustomDropdownWithSearch
              testId="to-client"
              items={companyItems}
              value={to?.value ?? ''}
              themeConfig={themeConfig}
              onChanged={setTo}
            />,
          )}
          {field(
            l10n.select_coin_type_label,
            <CustomDropdownWithSearch
              testId="coin-type"
              items={coinItems}
              value={coin?.value ?? ''}
              themeConfig={themeConfig}
              onChanged={(item) => {
                // A coin with none available is refused with a message, and the earlier choice
                // stays selected.
                if (item.count === 0) showSnackBar(l10n.coin_not_available_error, PLAIN);
                else setCoin(item);
              }}
            />,
          )}
          <Box sx={{ px: '15px', py: 1 }}>
            <FieldLabel themeConfig={themeConfig}>{`${l10n.coin_count_label} *`}</FieldLabel>
            <InputBase
              value={count}
              onChange={(e) => setCount(latinDigits(e.target.value))}
              placeholder={l10n.enter_number_to_transfer}
              inputProps={{ 'aria-label': l10n.coin_count_label, 'aria-invalid': countError !== null }}
              sx={{
                width: '100%',
                px: 1.5,
                py: 0.75,
                borderRadius: 2,
                fontSize: '0.875rem',
                color: ink,
                bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff),
                boxShadow: `0 2px 5px ${themeCssWithOpacity(themeConfig, 'shadowColor', 0xff9e9e9e, 0.1)}`,
                border: '1.5px solid',
                borderColor: countError !== null ? 'error.main' : 'transparent',
                '&.Mui-focused': { borderColor: countError !== null ? 'error.main' : '#448aff' },
                '& input::placeholder': { fontSize: '0.8125rem', opacity: 0.6 },
              }}
            />
            {countError !== null && (
              <Typography role="alert" sx={{ mt: 0.5, fontSize: '0.75rem', color: 'error.main' }}>
                {countError}
              </Typography>
            )}
          </Box>
        </Box>
        {(loading || saving) && (
          <Box
            data-testid="busy-cover"
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)', display: 'grid', placeItems: 'center' }}
          >
            <CircularProgress sx={{ color: '#fff' }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
