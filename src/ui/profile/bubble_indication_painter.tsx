import { StyleSheet } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

// The white pill behind the shown page's label in the sign-in screen's tab bar: two
// half circles joined by a rectangle, slid along the bar with the page view.

/** The page view's one scroll position. */
export interface PagePosition {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly extentBefore: number;
}

export interface PillShape {
  readonly dxEntry?: number;
  readonly dxTarget?: number;
  readonly radius?: number;
  readonly dy?: number;
}

const SHADOW_COLOR = '#FBAB66';

/** The outline: the left half circle, the rectangle between, the right half circle. */
export function pillPath({ dxEntry = 25, dxTarget = 125, radius = 21, dy = 25 }: PillShape = {}) {
  const left = Math.min(dxEntry, dxTarget);
  const right = Math.max(dxEntry, dxTarget);
  const top = dy - radius;
  const bottom = dy + radius;
  return (
    `M${left},${bottom} A${radius},${radius} 0 0 1 ${left},${top} ` +
    `L${right},${top} A${radius},${radius} 0 0 1 ${right},${bottom} Z`
  );
}

/** How far the pill moves right: the bar's width times the share of the pages scrolled past. */
export function pillTranslation(width: number, position: PagePosition): number {
  const total = position.maxScrollExtent - position.minScrollExtent + position.viewportDimension;
  return total > 0 ? (width * position.extentBefore) / total : 0;
}

export function TabIndicationPainter({
  pageController,
  width,
  height,
  testID,
  ...shape
}: PillShape & {
  pageController: PagePosition;
  width: number;
  height: number;
  testID?: string;
}) {
  const d = pillPath(shape);
  const dx = pillTranslation(width, pageController);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID={testID}>
      <G transform={`translate(${dx}, 0)`} testID={testID ? `${testID}.pill` : undefined}>
        {/* The shadow at elevation 3, then the white fill. */}
        <Path d={d} fill={SHADOW_COLOR} opacity={0.35} transform="translate(0, 3)" />
        <Path d={d} fill={SHADOW_COLOR} opacity={0.5} transform="translate(0, 1.5)" />
        <Path d={d} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}
