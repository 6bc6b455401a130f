import { useTheme } from '@mui/material/styles';
import { cssColor, type Argb } from '../../foundation/theme/color';

export interface DividerLineProps {
  /** The vertical space the line takes. */
  height?: number;
  thickness?: number;
  indent?: number;
  endIndent?: number;
  color?: Argb;
}

/**
 * A horizontal line centred in its space. Each unset value comes from the divider theme in force,
 * then from the defaults: 16 high, hairline, not indented, in the theme's divider colour.
 */
export function DividerLine(props: DividerLineProps) {
  const theme = useTheme().murmelo;
  const fallback = theme.dividerTheme;
  const height = props.height ?? fallback?.space ?? 16;
  const thickness = props.thickness ?? fallback?.thickness ?? 0;
  const color = props.color ?? fallback?.color ?? theme.dividerColor;
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div
        style={{
          flex: 1,
          marginInlineStart: props.indent ?? fallback?.indent ?? 0,
          marginInlineEnd: props.endIndent ?? fallback?.endIndent ?? 0,
          // A thickness of zero is a hairline.
          borderTop: `${thickness > 0 ? thickness : 1}px solid ${cssColor(color)}`,
        }}
      />
    </div>
  );
}
