// One alert rule row of the rule form: its kind's tile and name, the add and remove buttons, the type chooser (a
// fixed line while a rule is edited) and its value section.
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, IconButton, MenuItem, Select, Tooltip, Typography } from '@mui/material';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useL10n } from '../../../localization/use_l10n';
import type { AlertType } from '../../../models/alert_type';
import { kindLook, KindTile } from './alert_kind_look';
import { CompactBox, compactSelect, FieldError, problemText, type RuleRowProps } from './rule_form_parts';
import { RuleValueInput } from './rule_value_input';

/**
 * The entry drawn in the open type list; the closed chooser shows the name alone, through
 * renderValue in RuleRowCard. The inner box needs minWidth 0, because a flex child otherwise
 * refuses to shrink below its text and a long name would push past the menu instead of being cut
 * off by noWrap.
 */
function TypeMenuItem({ type, l10n }: { type: AlertType; l10n: AppLocalizations }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <KindTile kind={type.alertType} size={30} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap dir="auto" sx={{ fontSize: '0.875rem', fontWeight: 600 }}>
          {type.alertName ?? l10n.unknown_alert}
        </Typography>
        <Typography noWrap sx={{ fontSize: '0.75rem', color: 'grey.600' }}>
          {kindLook(type.alertType).description(l10n)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws a row purely from its props and the controller, and keeps no state itself. A click or
 * choice goes to the controller with row.id, so the card shows the result once its parent renders
 * it again with the new row. The props are passed on whole to RuleValueInput, so a member added to
 * RuleRowProps reaches the value section without a change here.
 */
export function RuleRowCard(props: RuleRowProps) {
  const { controller, row, rowCount, problems, ink } = props;
  const l10n = useL10n();
  // Falsy until the row has a type that the controller can find. The title, tint, chooser text and
  // value section all follow from this one lookup, so each of them needs its own answer for a row
  // without a type.
  const type = controller.typeOf(row);
  const { colour } = kindLook(type?.alertType);
  // Must be a six-digit hex colour, because the box below appends two alpha digits to it: #9e9e9e
  // becomes #9e9e9e0f for the fill (15/255, about 6 %) and #9e9e9e40 for the border (64/255, about
  // 25 %). A colour name or an rgb() text in kindLook would make both values invalid CSS.
  const tint = type ? colour : '#9e9e9e';
  const editing = controller.isEditing;
  // Null means no problem. The red border of the box and the line below it both read this value,
  // so they appear and vanish together.
  const typeError = problemText(problems?.type, l10n);
  // An edited rule keeps its type, so no list is built for it; the Select that reads the list is
  // not rendered then either. For new rules the list depends on the row, since a type taken by
  // another row is left out while the row's own stays.
  const offered = editing ? [] : controller.typesFor(row.id);
  // Used in two places: as the closed Select's text while nothing is chosen, and as the fixed line
  // of an edited rule that has no type.
  const chooser = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'grey.600', minWidth: 0 }}>
      <TuneIcon sx={{ fontSize: 18 }} />
      <Typography noWrap sx={{ fontSize: '0.875rem' }}>
        {l10n.choose_alert_type}
      </Typography>
    </Box>
  );
  // Adding and removing belong to creation only, as an edit sends a single row. The remove button
  // also needs rowCount above 1, so the last row can't be taken away from here.
  return (
    <Box
      role="group"
      aria-label={type?.alertName ?? l10n.select_alert_type}
      data-testid={`alert-row-${row.id}`}
      sx={{ p: 1.5, mb: 1.5, borderRadius: 3, bgcolor: `${tint}0f`, border: `1px solid ${tint}40` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <KindTile kind={type?.alertType} />
        <Typography noWrap dir="auto" sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: ink }}>
          {type?.alertName ?? l10n.select_alert_type}
        </Typography>
        {!editing && (
          <Tooltip title={l10n.add_alert_tooltip}>
            <IconButton
              aria-label={l10n.add_alert_tooltip}
              onClick={() => controller.addRow()}
              sx={{ color: '#43a047' }}
            >
              <AddCircleIcon />
            </IconButton>
          </Tooltip>
        )}
        {!editing && rowCount > 1 && (
          <Tooltip title={l10n.remove_alert}>
            <IconButton
              aria-label={l10n.remove_alert}
              onClick={() => controller.removeRow(row.id)}
              sx={{ color: '#e53935' }}
            >
              <RemoveCircleIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Typography sx={{ fontSize: '0.75rem', fontWeight: 600, color: 'grey.700', mt: 1.25, mb: 0.5 }}>
        {l10n.alert_type}
      </Typography>
      <CompactBox error={typeError !== null}>
        {editing ? (
          type ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              <TuneIcon sx={{ fontSize: 18, color: 'grey.600' }} />
              <Typography noWrap dir="auto" sx={{ fontSize: '0.875rem' }}>
                {type.alertName ?? l10n.unknown}
              </Typography>
            </Box>
          ) : (
            chooser
          )
        ) : (
          <Select
            size="small"
            displayEmpty
            value={type?.id ?? ''}
            onChange={(e) => controller.chooseType(row.id, String(e.target.value))}
            inputProps={{ 'aria-label': l10n.alert_type }}
            renderValue={(id) => {
              // displayEmpty makes the Select call this for the empty value too, so a new row
              // arrives here with '' and finds no type. The id is looked up among the offered
              // types, which is why availableTypes must keep the row's own type in the list.
              const chosen = offered.find((t) => t.id === id);
              if (!chosen) return chooser;
              return (
                <Typography noWrap dir="auto" sx={{ fontSize: '0.875rem' }}>
                  {chosen.alertName ?? l10n.unknown}
                </Typography>
              );
            }}
            MenuProps={{ disablePortal: true, slotProps: { paper: { sx: { maxHeight: 360 } } } }}
            sx={{ ...compactSelect, mx: -1.25 }}
          >
            {offered.map((t) => (
              <MenuItem key={t.id ?? ''} value={t.id ?? ''}>
                <TypeMenuItem type={t} l10n={l10n} />
              </MenuItem>
            ))}
          </Select>
        )}
      </CompactBox>
      <FieldError text={typeError} />
      <RuleValueInput {...props} />
    </Box>
  );
}
