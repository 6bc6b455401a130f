import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { drawerIconSize } from './drawerIconSize';

/** A one-line drawer entry: its icon in a box at least the icon size plus 5 wide, then its title. */
export function DrawerListTile({
  icon,
  title,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  onClick: () => void;
}) {
  const size = drawerIconSize(useTheme().murmelo);
  return (
    <ListItemButton onClick={onClick} style={{ flex: 'none', minHeight: 56, padding: '0 16px' }}>
      <ListItemIcon
        data-leading
        style={{ minWidth: size + 5, marginInlineEnd: 16, color: 'inherit' }}
      >
        {icon}
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}
