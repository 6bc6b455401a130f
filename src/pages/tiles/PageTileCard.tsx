/*
 * Draws a tile as one large button. The outer `TileCard` gives the margin, outline and clipping,
 * the action area inside it fills the card with the picture, and the label bar is pushed to the
 * bottom edge. No state is kept here, so the look depends on the props alone, and a tap anywhere
 * in the area, label included, goes to `onTap`.
 */
import { CardActionArea } from '@mui/material';
import type { CardShape, EdgeInsets } from '../../foundation/config/tiles';
import { cssColor, type Argb } from '../../foundation/theme/color';
import { cssTextStyle } from '../../foundation/theme/muiTheme';
import type { TextStyle } from '../../foundation/theme/ThemeData';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { TileCard } from './TileCard';

export interface PageTileCardProps {
  margin: EdgeInsets;
  shape: CardShape;
  cardColor: Argb;
  /** Asset path of the picture that covers the card. */
  image?: string;
  label: string;
  labelStyle: TextStyle;
  labelBackground: Argb;
  /**
   * Without it the card still renders as a button, but a tap has no effect.
   */
  onTap?: () => void;
}

/**
 * In CSS pixels. The bar is sized by its border box, so its 8 px top and 15 px bottom padding
 * count towards this, leaving at least 44 px for the label; a longer label makes the bar grow
 * upwards.
 */
const LABEL_BAR_MIN_HEIGHT = 67;

/** A tile's card: its picture over the whole card and its label in a bar at the bottom. */
export function PageTileCard({
  margin,
  shape,
  cardColor,
  image,
  label,
  labelStyle,
  labelBackground,
  onTap,
}: PageTileCardProps) {
  return (
    <TileCard margin={margin} shape={shape} cardColor={cardColor}>
      <CardActionArea
        onClick={onTap}
        sx={{
          ...backgroundDecoration({ image }),
          height: '100%',
          borderRadius: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <span
          style={{
            width: '100%',
            minHeight: LABEL_BAR_MIN_HEIGHT,
            boxSizing: 'border-box',
            padding: '8px 15px 15px',
            backgroundColor: cssColor(labelBackground),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span style={{ ...cssTextStyle(labelStyle), lineHeight: 'normal' }}>{label}</span>
          <span style={{ height: 2.5 }} />
        </span>
      </CardActionArea>
    </TileCard>
  );
}
