import { Card } from '@mui/material';
import type { ReactNode } from 'react';
import type { CardShape, EdgeInsets } from '../../foundation/config/tiles';
import { cssColor, type Argb } from '../../foundation/theme/color';

/**
 * The flat card of a tile, `margin` inside the tile's place: its content clipped to the rounded
 * outline, and the outline's border painted over the content, inside the edge.
 */
export function TileCard({
  margin,
  shape,
  cardColor,
  children,
}: {
  margin: EdgeInsets;
  shape: CardShape;
  cardColor: Argb;
  children: ReactNode;
}) {
  return (
    <Card
      elevation={0}
      role="group"
      sx={{
        position: 'absolute',
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: cssColor(cardColor),
        borderRadius: `${shape.radius}px`,
        border: 'none',
        overflow: 'hidden',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          pointerEvents: 'none',
        },
      }}
    >
      {children}
    </Card>
  );
}
