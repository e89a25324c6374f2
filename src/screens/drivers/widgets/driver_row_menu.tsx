// A driver card's menu: view its details, edit it or delete it.
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { ListItemIcon, Menu, MenuItem } from '@mui/material';
import { useL10n } from '../../../localization/use_l10n';
import type { Driver } from '../../../models/driver_model';

/** The open menu: the button it hangs from and its driver. */
export interface DriverMenu {
  /**
   * Has to stay in the page while the menu is open, because the menu is placed against it.
   */
  anchor: HTMLElement;
  driver: Driver;
}

/**
 * The parent holds the state: a non-null `menu` means open and also says which driver the items
 * act on, so the two can't drift apart.
 */
export function DriverRowMenu({
  menu,
  setMenu,
  details,
  edit,
  remove,
  error,
  ink,
}: {
  menu: DriverMenu | null;
  setMenu: (menu: DriverMenu | null) => void;
  details: (driver: Driver) => Promise<void>;
  /**
   * The type also allows null, but this menu passes the driver it was opened for.
   */
  edit: (driver: Driver | null) => Promise<void>;
  remove: (driver: Driver) => Promise<void>;
  /**
   * Goes to the item whose fixed value is 'delete', not to a translated label, so the colour holds
   * in all languages.
   */
  error: string;
  ink: string;
}) {
  const l10n = useL10n();
  return (
    <Menu open={menu !== null} anchorEl={menu?.anchor} onClose={() => setMenu(null)}>
      {(
        [
          ['view', l10n.view_details, <VisibilityOutlinedIcon key="v" />, (d: Driver) => void details(d)],
          ['edit', l10n.edit, <EditOutlinedIcon key="e" />, (d: Driver) => void edit(d)],
          ['delete', l10n.delete, <DeleteOutlineIcon key="d" />, (d: Driver) => void remove(d)],
        ] as const
      ).map(([value, label, icon, run]) => (
        <MenuItem
          key={value}
          sx={{ minHeight: 48, fontSize: '0.8125rem', color: value === 'delete' ? error : ink }}
          onClick={() => {
            // The driver is taken out first, then the menu is closed, and the action starts last,
            // so the menu isn't left open while the action runs.
            const d = menu!.driver;
            setMenu(null);
            run(d);
          }}
        >
          <ListItemIcon sx={{ color: value === 'delete' ? error : 'grey.600', '& svg': { fontSize: 18 } }}>
            {icon}
          </ListItemIcon>
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
