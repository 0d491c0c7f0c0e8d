import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { flightStyles, placeholder } from './flying_picture_style';
import { pictureFlights, type Flight } from './picture_flight';

export const FLIGHT_MS = 300;

export function FlyingPicture({ flight }: { flight: Flight }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    const land = () => pictureFlights.landed(flight.id);
    progress.value = withTiming(
      1,
      { duration: FLIGHT_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) },
      (finished) => {
        'worklet';
        if (finished) scheduleOnRN(land);
      },
    );
    // Should the end of the animation not be reported, the ends still show again.
    const fallback = setTimeout(land, FLIGHT_MS + 500);
    return () => clearTimeout(fallback);
  }, [flight, progress]);

  const { from, to, cornerRadius, direction } = flight;
  const animated = useAnimatedStyle(() => {
    const t = progress.value;
    return {
      left: from.x + (to.x - from.x) * t,
      top: from.y + (to.y - from.y) * t,
      width: from.width + (to.width - from.width) * t,
      height: from.height + (to.height - from.height) * t,
      borderRadius: direction === 'open' ? cornerRadius * (1 - t) : cornerRadius * t,
    };
  });

  return (
    <Animated.View style={[flightStyles.picture, animated]} testID="flight.picture">
      <Image
        source={{ uri: flight.picture }}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
