export interface OutlineInput {
  /** The clip area. */
  readonly width: number;
  readonly height: number;
  /** The button's bottom-left corner in the clip area. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

const RADIUS = 2;
const TAB_MARGIN = 8;
const PANEL_INSET = 32;
const MAX_BOTTOM = 320;

/**
 * The popup's outline as an SVG path: a tab around the button on top of a panel inset 32 from
 * both sides and ending at 320 or the area's bottom. Rounded corners have radius 2. When the tab
 * reaches the panel's right edge, a straight line joins the tab to the panel's bottom-right corner.
 */
export function languagePopupOutline(input: OutlineInput): string {
  const { width, height, anchorX: ax, anchorY: ay, buttonWidth: w, buttonHeight: h } = input;
  const r = RADIUS;
  const bottom = Math.min(height, MAX_BOTTOM);
  const tabLeft = ax - TAB_MARGIN;
  const tabRight = ax + w + TAB_MARGIN;
  const tabTop = ay - h - TAB_MARGIN;
  const panelTop = ay + TAB_MARGIN;
  const panelLeft = PANEL_INSET;
  const panelRight = width - PANEL_INSET;
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  const path = [
    `M ${tabLeft} ${panelTop}`,
    `L ${tabLeft} ${tabTop + r}`,
    arc(tabLeft + r, tabTop),
    `L ${tabRight - r} ${tabTop}`,
    arc(tabRight, tabTop + r),
    `L ${tabRight} ${panelTop}`,
  ];
  if (tabRight < panelRight) {
    path.push(`L ${panelRight - r} ${panelTop}`, arc(panelRight, panelTop + r));
  }
  path.push(
    `L ${panelRight} ${bottom - r}`,
    arc(panelRight - r, bottom),
    `L ${panelLeft + r} ${bottom}`,
    arc(panelLeft, bottom - r),
    `L ${panelLeft} ${panelTop + r}`,
    arc(panelLeft + r, panelTop),
    'Z',
  );
  return path.join(' ');
}
