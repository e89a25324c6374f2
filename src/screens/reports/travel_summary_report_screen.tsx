// A sample of the fleet travel summary: a search field over four fixed cards, with no data behind them yet.
import SearchIcon from '@mui/icons-material/Search';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase, Divider, IconButton, InputAdornment, TextField } from '@mui/material';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';

/**
 * This list is the single source of the field names: the Field type and the sample values are both
 * derived from it. A name added here gets a type member and a value at once, but it appears on the
 * card only when the card's markup asks for it.
 */
const labels = [
  'company',
  'vehicleName',
  'runTime',
  'idleTime',
  'stopTime',
  'inactiveTime',
  'distance',
  'avgSpeed',
  'maxSpeed',
] as const;
/**
 * Thanks to "as const" this is a union of the exact names, so a misspelt field in column or line
 * fails to compile instead of showing an empty cell.
 */
type Field = (typeof labels)[number];
// The sample card's values name the fields they stand for.
const values = Object.fromEntries(labels.map((label) => [label, `values[${label}Index]`])) as Record<Field, string>;

/**
 * Takes no props and reads only the constants above, so each card drawn is identical. For example,
 * the distance reads "values[distanceIndex]", because that text is built from the label itself.
 */
export function TravelSummaryItem() {
  // Gives one of four equal columns. The zero minimum width lets a column shrink below its text,
  // and the long unbroken values then wrap inside it instead of pushing the others off the card.
  const column = (field: Field, colour: string) => (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Box sx={{ fontSize: '0.75rem', overflowWrap: 'anywhere' }}>{values[field]}</Box>
      <Box sx={{ fontSize: '0.625rem', color: colour }}>{field}</Box>
    </Box>
  );
  // Unlike a column, this puts the label and its value at opposite ends of a full-width row.
  const line = (field: Field) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: '0.75rem' }}>
      <Box sx={{ fontSize: '0.625rem' }}>{field}</Box>
      <Box>{values[field]}</Box>
    </Box>
  );
  // The fixed left-to-right direction keeps the vehicle name on the left and the distance on the
  // right, even inside a right-to-left page, where the flex rows would otherwise be mirrored.
  return (
    <Box
      data-testid="travel-summary-card"
      dir="ltr"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', my: '4.5px', p: 1.5, textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{values.vehicleName}</Box>
          <Box sx={{ color: '#9E9E9E', fontWeight: 300, overflowWrap: 'anywhere' }}>{values.company}</Box>
        </Box>
        <Box sx={{ overflowWrap: 'anywhere' }}>{values.distance}</Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        {column('runTime', '#4CAF50')}
        {column('idleTime', '#FFAB40')}
        {column('stopTime', '#FF5252')}
        {column('inactiveTime', '#448AFF')}
      </Box>
      <Divider sx={{ my: 1 }} />
      {line('avgSpeed')}
      {line('maxSpeed')}
    </Box>
  );
}

/**
 * The length of items sets how many cards appear, and each number serves only as a React key, so
 * the numbers must be distinct. An empty array leaves the scroll area blank under the search
 * field.
 */
export function TravelSummaryReportScreen({ items }: { title: string; items: readonly number[] }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The column fills its parent's height, and only the last box grows and scrolls, so the title
  // bar and the search field stay in place. The parent therefore needs a definite height. The back
  // arrow is flipped by CSS when an ancestor is set to right-to-left.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', bgcolor: '#FFFFFF', color: '#7E7E7E' }}>
        <IconButton aria-label={l10n.back} onClick={() => void navigator.maybePop()} sx={{ color: '#7E7E7E' }}>
          <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Box sx={{ color: '#474747', fontSize: '1rem', fontWeight: 500 }}>{l10n.travel_summary}</Box>
      </Box>
      <Box sx={{ p: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={l10n.search_vehicle}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{ bgcolor: '#FFFFFF', borderRadius: 2, '& fieldset': { borderColor: '#FFFFFF' } }}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5 }}>
        {items.map((item) => (
          <ButtonBase key={item} sx={{ display: 'block', width: '100%' }} onClick={() => undefined}>
            <TravelSummaryItem />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
