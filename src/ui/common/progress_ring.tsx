/*
 * Draws loading progress as two stacked circles of one size: a faint full track, and an accent arc
 * whose dash is shifted to show the filled share. When the share is unknown, a spinner takes their
 * place.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/ui/theme';

const SIZE = 48;
const STROKE = 4;
/**
 * Half the stroke lies outside the circle's line, so 22 + 2 = 24 just reaches the edge of the 48
 * box without being cut.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * One dash is as long as the whole circle: at 0.25 the offset is three quarters of about 138.2,
 * leaving about 34.6 drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring filled to `value` (0 to 1). Without a value (the total size is not known)
 * it spins instead.
 */
export function ProgressRing({ value, testID }: { value: number | undefined; testID?: string }) {
  if (value === undefined) {
    return <ActivityIndicator size="large" color={colors.accent} testID={testID} />;
  }
  const filled = Math.min(1, Math.max(0, value));
  return (
    <View
      style={styles.ring}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="rgba(255, 255, 255, 0.25)"
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.accent}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          strokeLinecap="round"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ ring: { width: SIZE, height: SIZE } });
