// The command picker: the model's commands by name, keeping the user's last pick; a small ring while they load.
import { CircularProgress, MenuItem, TextField } from '@mui/material';
import { useMemo, useState } from 'react';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useL10n } from '../../../localization/use_l10n';
import type { JsonMap } from '../../../models/json_fields';
import { themeCss } from '../../../widgets/theme_css';
import { commandEntries, type CommandEntry } from './command_rules';

export interface CommandDropdownProps {
  modelCommands: readonly JsonMap[];
  loading: boolean;
  themeConfig: ThemeConfig;
  onChanged: (entry: CommandEntry) => void;
}

export function CommandDropdown({ modelCommands, loading, themeConfig, onChanged }: CommandDropdownProps) {
  const l10n = useL10n();
  const [picked, setPicked] = useState('');
  const entries = useMemo(() => commandEntries(modelCommands), [modelCommands]);
  const shown = entries.some((e) => e.name === picked) ? picked : entries[0].name;
  return (
    <TextField
      select
      fullWidth
      label={l10n.select_command}
      value={shown}
      slotProps={{
        input: {
          endAdornment: loading ? <CircularProgress size={18} sx={{ mr: 3 }} aria-hidden /> : undefined,
        },
      }}
      sx={{ bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff) }}
    >
      {entries.map((entry) => (
        // Heard on the item itself: picking the entry shown first must pick it too, though the value stays the same.
        <MenuItem
          key={entry.name}
          value={entry.name}
          onClick={() => {
            setPicked(entry.name);
            onChanged(entry);
          }}
        >
          {entry.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
