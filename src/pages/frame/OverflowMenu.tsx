import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { PageActionMenuEntry } from '../../foundation/config/PageAction';

/** The bar's overflow menu at `anchor`; it closes with the chosen entry, or none. */
export function OverflowMenu({
  anchor,
  color,
  entries,
  onClose,
}: {
  anchor: { left: number; top: number };
  color: string;
  entries: readonly PageActionMenuEntry[];
  onClose: (chosen?: PageActionMenuEntry) => void;
}) {
  return (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      onClose={() => onClose()}
      slotProps={{ paper: { sx: { bgcolor: color } } }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          key={i}
          disabled={!entry.enabled}
          // Inline, so the shorter rows of wider screens do not apply.
          style={{ minHeight: entry.height }}
          onClick={() => onClose(entry)}
        >
          <ListItemText primary={entry.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
