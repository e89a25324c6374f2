// The editor's first card: who the announcement reaches, chosen client companies with a visibility scope or chosen
// countries, each picked in a searchable sheet and shown as removable chips.
import CampaignIcon from '@mui/icons-material/Campaign';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PersonIcon from '@mui/icons-material/Person';
import PublicIcon from '@mui/icons-material/Public';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { AnnouncementClientScope } from '../../models/announcement';
import type { AnnouncementColours } from './announcement_colours';
import {
  clientChipLabel,
  clientMatches,
  clientSubtitle,
  countryMatches,
  scopeChoices,
  scopeLabel,
  withPickedClients,
  withTarget,
  type TargetType,
} from './announcement_editor_rules';
import { pickAudience } from './audience_picker_sheet';
import type { CreateAnnouncementController, EditorState } from './create_announcement_controller';
import { Chip, EditorCard, FieldLabel, InlineLoader, SectionTitle, boxSx, inputSx } from './editor_parts';

/**
 * Shows and edits the audience part of the announcement form. All values come from the editor's
 * state, and all changes go through the controller's update with a function from the old form to
 * the new one. The target type decides which half is drawn: clients with a scope, or countries.
 * Tapping a box opens a picker sheet, and its result is written back after the sheet closes,
 * provided there is one and the controller is still in use. Removing a chip edits the same lists
 * directly, without the sheet.
 */
export interface AudienceCardProps {
  controller: CreateAnnouncementController;
  state: EditorState;
  colours: AnnouncementColours;
}

/**
 * The client box is disabled while clients load, so its picker cannot open on a list that has not
 * arrived. The country box has no such state. Of this card's inputs, the scope field is the one
 * that shows an error from the state.
 */
export function AnnouncementAudienceCard({ controller, state, colours }: AudienceCardProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { form } = state;

  // Opens the client sheet with the present choice ticked and waits for it to close. Nothing is
  // written to the form while the sheet is open.
  const pickClients = async () => {
    // With no clients to offer, a message replaces an empty sheet, and the form is left as it was.
    if (state.clients.length === 0) {
      showSnackBar(l10n.no_clients_available, kErrorRed);
      return;
    }
    // The rows and the search below use this one list, so each row's key can be found again in it.
    const clients = state.clients;
    const picked = await pickAudience(navigator, {
      title: l10n.select_clients,
      searchHint: l10n.search_clients,
      rows: clients.map((c) => ({ key: c.id, title: c.compName, subtitle: clientSubtitle(c, l10n) })),
      chosen: form.clientIds,
      // A row carries just key, title and subtitle, while clientMatches takes the whole client, so
      // the client is looked up by id. The non-null assertion holds because the rows were built
      // from the same list. The lookup is linear: with 200 clients, testing one row may walk
      // through all 200.
      matches: (row, query) =>
        clientMatches(
          clients.find((c) => c.id === row.key)!,
          query,
        ),
      // The client sheet repeats the search text in its message, so a search for "abc" ends in
      // "abc" in quotes; the country sheet shows the plain message.
      noMatch: (query) => `${l10n.no_data_available} "${query}"`,
      height: 0.8,
      colours,
      testId: 'client-picker',
    });
    // Undefined means there is no result to apply, which differs from an empty result: that one
    // goes through and clears the choice. The controller may have been disposed while the sheet
    // was open, so this is tested after the wait. The update receives the form as it is now, not
    // the copy captured when the sheet was opened.
    if (picked !== undefined && !controller.isDisposed) controller.update((f) => withPickedClients(f, picked));
  };

  // Works like the client picker, but a country has no id: its name serves as key, title and
  // stored value, so names must be unique in the list.
  const pickCountries = async () => {
    if (state.countries.length === 0) {
      showSnackBar(l10n.no_countries_available, kErrorRed);
      return;
    }
    const picked = await pickAudience(navigator, {
      title: l10n.select_countries,
      searchHint: l10n.search_countries,
      rows: state.countries.map((name) => ({ key: name, title: name })),
      chosen: form.countries,
      // The title is the whole country name, so unlike the client search this needs no lookup.
      matches: (row, query) => countryMatches(row.title, query),
      noMatch: () => l10n.no_data_available,
      height: 0.75,
      colours,
      testId: 'country-picker',
    });
    // The picked list replaces the old one as a whole, since the sheet started from the countries
    // already chosen. The rest of the form is copied unchanged.
    if (picked !== undefined && !controller.isDisposed) controller.update((f) => ({ ...f, countries: picked }));
  };

  return (
    <EditorCard colours={colours} testId="announcement-audience-card">
      <SectionTitle icon={<CampaignIcon fontSize="small" />} title={l10n.announcement_target} colours={colours} />
      <TargetSelector
        value={form.targetType}
        colours={colours}
        onChoose={(target) => controller.update((f) => withTarget(f, target))}
      />
      {form.targetType === 'client' ? (
        <>
          <FieldLabel text={l10n.select_clients} required />
          <ButtonBase
            data-testid="client-box"
            component="div"
            disabled={state.loadingClients}
            onClick={() => void pickClients()}
            sx={boxSx(colours, !state.loadingClients)}
          >
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {state.loadingClients ? (
                <InlineLoader text={l10n.loading_clients} colours={colours} />
              ) : form.clientIds.length === 0 ? (
                <Hint colours={colours}>
                  {state.clients.length === 0 ? l10n.no_clients_available : l10n.search_and_select_clients}
                </Hint>
              ) : (
                form.clientIds.map((id) => (
                  <Chip
                    key={id}
                    label={clientChipLabel(id, state.clients)}
                    removeLabel={l10n.delete}
                    colours={colours}
                    onRemove={() =>
                      controller.update((f) => ({ ...f, clientIds: f.clientIds.filter((c) => c !== id) }))
                    }
                  />
                ))
              )}
            </Box>
            <KeyboardArrowDownIcon sx={{ color: colours.secondary }} />
          </ButtonBase>
          <FieldLabel text={l10n.visibility_scope} required htmlFor="announcement-scope" />
          <TextField
            select
            id="announcement-scope"
            value={form.clientScope ?? ''}
            error={state.errors.scope !== null}
            helperText={state.errors.scope ?? undefined}
            onChange={(event) =>
              controller.update((f) => ({ ...f, clientScope: event.target.value as AnnouncementClientScope }))
            }
            slotProps={{
              select: {
                displayEmpty: true,
                MenuProps: { disablePortal: true },
                // The empty string stands for a scope not yet chosen, and the prompt is drawn in
                // its place. This relies on displayEmpty above: without it the select would not
                // call this function for an empty value. The cast is sound for the other values
                // because the menu offers nothing outside scopeChoices.
                renderValue: (value) =>
                  value === '' ? (
                    <Box component="span" sx={{ color: colours.secondary }}>
                      {l10n.select_scope}
                    </Box>
                  ) : (
                    scopeLabel(value as AnnouncementClientScope, l10n)
                  ),
              },
            }}
            sx={inputSx(colours)}
          >
            {scopeChoices.map((scope) => (
              <MenuItem key={scope} value={scope}>
                {scopeLabel(scope, l10n)}
              </MenuItem>
            ))}
          </TextField>
        </>
      ) : (
        <>
          <FieldLabel text={l10n.select_countries} required />
          <ButtonBase
            data-testid="country-box"
            component="div"
            onClick={() => void pickCountries()}
            sx={boxSx(colours, true)}
          >
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {form.countries.length === 0 ? (
                <Hint colours={colours}>{l10n.select_countries_hint}</Hint>
              ) : (
                form.countries.map((name) => (
                  <Chip
                    key={name}
                    label={name}
                    removeLabel={l10n.delete}
                    colours={colours}
                    onRemove={() =>
                      controller.update((f) => ({ ...f, countries: f.countries.filter((c) => c !== name) }))
                    }
                  />
                ))
              )}
            </Box>
            <SearchIcon sx={{ color: colours.secondary }} />
          </ButtonBase>
        </>
      )}
    </EditorCard>
  );
}

/**
 * The muted text a picker box shows in place of chips, either as a prompt or to say that there are
 * no clients.
 */
function Hint({ colours, children }: { colours: AnnouncementColours; children: ReactNode }) {
  return <Typography sx={{ color: colours.secondary, fontSize: '0.9375rem' }}>{children}</Typography>;
}

/**
 * Two buttons that act as one radio group. The selector keeps no choice of its own: it reports the
 * tapped target and redraws when the new value comes back. A tap on the target already chosen is
 * reported too, so onChoose has to cope with an unchanged value.
 */
function TargetSelector({
  value,
  colours,
  onChoose,
}: {
  value: TargetType;
  colours: AnnouncementColours;
  onChoose: (target: TargetType) => void;
}) {
  const l10n = useL10n();
  // Built during render because the labels depend on the current language. The order here is the
  // order on screen.
  const segments: [TargetType, string, ReactNode][] = [
    ['client', l10n.client_wise, <PersonIcon key="client" fontSize="small" />],
    ['country', l10n.country_wise, <PublicIcon key="country" fontSize="small" />],
  ];
  return (
    <Box
      role="radiogroup"
      aria-label={l10n.announcement_target}
      sx={{ display: 'flex', p: 0.5, gap: 0.5, borderRadius: '14px', border: `1px solid ${colours.border}` }}
    >
      {segments.map(([target, label, icon]) => {
        // Drives the colours and aria-checked together, so what is seen and what a screen reader
        // announces cannot differ.
        const chosen = value === target;
        return (
          <ButtonBase
            key={target}
            role="radio"
            aria-checked={chosen}
            onClick={() => onChoose(target)}
            sx={{
              flex: 1,
              minWidth: 0,
              gap: 0.75,
              py: 1.1,
              borderRadius: '10px',
              fontSize: '0.875rem',
              fontWeight: 600,
              transition: 'background-color 180ms, color 180ms',
              bgcolor: chosen ? colours.accent : 'transparent',
              color: chosen ? colours.onAccent : colours.text,
            }}
          >
            {icon}
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
