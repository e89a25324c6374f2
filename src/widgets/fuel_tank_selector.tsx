// The choice between a vehicle's combined fuel level and one of its tanks: one chip each, in one sideways row.
import { Box, Chip } from '@mui/material';
import type { FuelTank } from '../models/fuel_summary_model';
import { useL10n } from '../localization/use_l10n';

/** The chips in order: the combined level, then each tank; a later tank of an earlier index renames that chip. */
export function fuelTankEntries(tanks: readonly FuelTank[], combined: string): { key: number | null; label: string }[] {
  const out: { key: number | null; label: string }[] = [{ key: null, label: combined }];
  for (const tank of tanks) {
    const known = out.find((e) => e.key === tank.index);
    if (known) known.label = tank.label;
    else out.push({ key: tank.index, label: tank.label });
  }
  return out;
}

export interface FuelTankSelectorProps {
  tanks: readonly FuelTank[];
  selected: number | null;
  onSelected: (index: number | null) => void;
  dark: boolean;
}

export function FuelTankSelector({ tanks, selected, onSelected, dark }: FuelTankSelectorProps) {
  const l10n = useL10n();
  return (
    <Box
      role="radiogroup"
      aria-label={l10n.fuelCombined}
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: 0.5, flexShrink: 0 }}
    >
      {fuelTankEntries(tanks, l10n.fuelCombined).map((entry) => {
        const on = entry.key === selected;
        return (
          <Chip
            key={String(entry.key)}
            role="radio"
            aria-checked={on}
            size="small"
            label={entry.label}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => onSelected(entry.key)}
            sx={{ fontSize: '0.75rem', flexShrink: 0, ...(on ? {} : { color: dark ? '#fff' : 'rgba(0,0,0,0.87)' }) }}
          />
        );
      })}
    </Box>
  );
}
