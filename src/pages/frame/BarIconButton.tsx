import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { Glyph } from '../../foundation/theme/Glyph';

export interface BarIconButtonProps {
  /** A glyph of the bundled Material Icons font. */
  codePoint: number;
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Icon size; the app bar's action icon size when absent. */
  size?: number;
  /** Mirrored in right-to-left text, as arrows are. */
  mirrored?: boolean;
}

/** An icon button of the standard size, 48 square with 8 of padding, in the bar's icon colour. */
export function BarIconButton({ codePoint, label, onClick, size, mirrored }: BarIconButtonProps) {
  const theme = useTheme().murmelo;
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 48,
        height: 48,
        p: 1,
        ...(mirrored && { '[dir="rtl"] &': { transform: 'scaleX(-1)' } }),
      }}
    >
      <Glyph
        codePoint={codePoint}
        fontFamily="MaterialIcons"
        size={size ?? theme.appBarTheme?.actionsIconTheme.size ?? 24}
      />
    </IconButton>
  );
}
