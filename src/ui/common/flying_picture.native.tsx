/*
 * Moves a picture between two frames by driving one progress value from 0 to 1 and deriving
 * position, size and corner radius from it. Landing is reported to pictureFlights under the
 * flight's id, either when the timing ends or from the fallback timer.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FLIGHT_MS, FlightImage, flightStyles, landAnyway } from './flying_picture_style';
import { pictureFlights, type Flight } from './picture_flight';

export function FlyingPicture({ flight }: { flight: Flight }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    const land = () => pictureFlights.landed(flight.id);
    progress.value = withTiming(
      1,
      { duration: FLIGHT_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) },
      (finished) => {
        'worklet';
        // An interrupted animation passes false here and does not land; land is a plain JS
        // function, so the worklet has to schedule it.
        if (finished) scheduleOnRN(land);
      },
    );
    return landAnyway(land);
  }, [flight, progress]);

  const { from, to, cornerRadius, direction } = flight;
  const animated = useAnimatedStyle(() => {
    // With from.x 20 and to.x 100, t = 0.5 gives left 60.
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
      <FlightImage uri={flight.picture} />
    </Animated.View>
  );
}
