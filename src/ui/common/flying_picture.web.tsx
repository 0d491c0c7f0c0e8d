/*
 * Runs a picture's flight as a two-keyframe browser animation over left, top, width, height and
 * corner radius. The view is first drawn at the start frame, and a layout effect then starts the
 * animation. Its finish, or a timer, reports the flight's id to pictureFlights.
 */
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { FLIGHT_MS, FlightImage, flightStyles, landAnyway } from './flying_picture_style';
import { pictureFlights, type Flight, type Frame } from './picture_flight';

function keyframe(frame: Frame, radius: number): Keyframe {
  return {
    left: `${frame.x}px`,
    top: `${frame.y}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    borderRadius: `${radius}px`,
  };
}

// The browser runs the flight itself: no animation library in the start-up code.
export function FlyingPicture({ flight }: { flight: Flight }) {
  const ref = useRef<View>(null);
  const { from, to, cornerRadius, direction } = flight;
  // An opening flight goes from cornerRadius to 0, a closing one from 0 to cornerRadius.
  const startRadius = direction === 'open' ? cornerRadius : 0;

  useLayoutEffect(() => {
    const land = () => pictureFlights.landed(flight.id);
    const element = ref.current as unknown as HTMLElement | null;
    const animation = element?.animate?.(
      [keyframe(from, startRadius), keyframe(to, direction === 'open' ? 0 : cornerRadius)],
      { duration: FLIGHT_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' },
    );
    // The landed frame is drawn once before the picture gives way to the page's own.
    let frame = 0;
    if (animation) animation.onfinish = () => (frame = requestAnimationFrame(land));
    // Where the element cannot animate, a zero delay lands the flight almost at once; otherwise
    // the default of 800 ms applies.
    const stopLanding = landAnyway(land, animation ? undefined : 0);
    // Timer, pending frame and finish handler are all dropped, so a replaced or unmounted flight
    // cannot land late.
    return () => {
      stopLanding();
      cancelAnimationFrame(frame);
      if (animation) animation.onfinish = null;
      animation?.cancel();
    };
  }, [flight, from, to, startRadius, cornerRadius, direction]);

  return (
    <View
      ref={ref}
      style={[
        flightStyles.picture,
        {
          left: from.x,
          top: from.y,
          width: from.width,
          height: from.height,
          borderRadius: startRadius,
        },
      ]}
      testID="flight.picture"
    >
      <FlightImage uri={flight.picture} />
    </View>
  );
}
