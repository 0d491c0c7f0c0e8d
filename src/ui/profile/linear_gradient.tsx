/*
 * Fills a view with an SVG rectangle painted in two colours and draws the children after it. Start
 * and end are fractions of the box, so the defaults run from the top edge straight down to the
 * bottom.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';

/** A two-colour gradient behind its children. */
export function LinearGradient({
  colors: [from, to],
  start = { x: 0, y: 0 },
  end = { x: 0, y: 1 },
  style,
  testID,
  children,
}: {
  colors: readonly [string, string];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  // useId may return punctuation, which does not belong inside url(#...): ":r1:" becomes "gr1". An
  // id per instance keeps two gradients on one web page from sharing colours.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </SvgGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
