// The icon chooser: the 29 vehicle icons three to a row; the check mark hands the selected one back and closes.
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useState } from 'react';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { ObjectModel } from '../../../models/object_model';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { VehicleIconView } from '../vehicle_icon_view';
import { initialIconName, objectIconNames } from './object_icon_names';

export interface ChooseObjectIconScreenProps {
  object: ObjectModel | null;
  updateIcon: (name: string) => void;
  themeConfig: ThemeConfig;
}

const AMBER = '#ffc107';

function ObjectIcon({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={name}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 'calc(100cqw / 3.5)',
        aspectRatio: '1',
        bgcolor: '#fff',
        borderRadius: '3px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        border: `1.5px solid ${selected ? AMBER : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: '80%',
          aspectRatio: '1',
          borderRadius: '50%',
          bgcolor: 'rgba(57, 167, 138, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VehicleIconView objectType={name} size={60} />
      </Box>
    </ButtonBase>
  );
}

export function ChooseObjectIconScreen({ object, updateIcon, themeConfig }: ChooseObjectIconScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(() => initialIconName(object));
  const done = () => {
    updateIcon(selected);
    navigator.pop();
  };
  return (
    <Box
      data-testid="choose-object-icon-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}
    >
      <GradientAppBar
        title={l10n.select_icon}
        themeConfig={themeConfig}
        actions={
          <IconButton aria-label={l10n.done} onClick={done} sx={{ color: '#fff' }}>
            <CheckIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', containerType: 'inline-size' }}>
        <Box
          role="group"
          aria-label={l10n.select_icon}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, auto)',
            justifyContent: 'space-evenly',
            rowGap: 'calc(100cqw / 28)',
            py: 2,
          }}
        >
          {objectIconNames.map((name) => (
            <ObjectIcon key={name} name={name} selected={name === selected} onTap={() => setSelected(name)} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
