import {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FlyingPicture } from './flying_picture';
import { pictureFlights, type FlightRole, type Frame } from './picture_flight';

/** A measure whose answer never comes (a view torn down meanwhile) counts as no place. */
const MEASURE_WAIT_MS = 250;

// Where the host sits in the window; frames handed to the flights are relative to it.
let hostOrigin = { x: 0, y: 0 };

/** The view's frame in the host's coordinates, or undefined when it is gone or never answers. */
export function measureInHost(ref: RefObject<View | null>): Promise<Frame | undefined> {
  const view = ref.current;
  if (!view) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x: x - hostOrigin.x, y: y - hostOrigin.y, width, height });
    });
  });
}

/**
 * A card was pressed: its picture (behind `ref`) flies into the page opened with `tag`.
 * Open the page once this settles: the picture is measured while it is still shown.
 */
export function launchPictureFlight(
  tag: string,
  ref: RefObject<View | null>,
  picture: string,
  cornerRadius: number,
): Promise<void> {
  return pictureFlights.launch(tag, { measure: () => measureInHost(ref), picture, cornerRadius });
}

function useFlightHidden(role: FlightRole, tag: string | undefined): boolean {
  const subscribe = useCallback(
    (listener: () => void) =>
      tag === undefined ? () => {} : pictureFlights.subscribeHidden(role, tag, listener),
    [role, tag],
  );
  return useSyncExternalStore(
    subscribe,
    () => tag !== undefined && pictureFlights.isHidden(role, tag),
  );
}

export interface FlightEndProps {
  /** The transition tag; none takes part in no flight. */
  readonly tag: string | undefined;
  /** "source": the card's picture; "target": the page's header. */
  readonly role: FlightRole;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: RefObject<View | null>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * One end of a flight: hidden while the flying picture stands in for it. Only this view
 * redraws when that changes; its children (made by the caller) stay as they are.
 */
export function FlightEnd({ tag, role, style, ref, testID, children }: FlightEndProps) {
  const hidden = useFlightHidden(role, tag);
  return (
    <View ref={ref} style={[style, hidden && styles.hidden]} testID={testID}>
      {children}
    </View>
  );
}

/** Lays out the header of the page opened with `tag`: the open flight lands on this frame. */
export function onFlightTargetLayout(tag: string, event: LayoutChangeEvent): void {
  // Relative to the page, which fills the navigator where the host sits: unlike a measure
  // in the window, this is where the header ends up even while the page is still moving in.
  pictureFlights.targetLaidOut(tag, event.nativeEvent.layout);
}

/** The page opened with `tag` closes by its back arrow; the header (behind `ref`) flies back. */
export function closeWithPictureFlight(
  tag: string,
  ref: RefObject<View | null>,
  pop: () => void,
): void {
  void pictureFlights.flyBack(tag, () => measureInHost(ref), pop);
}

/** The layer above the navigator where a card's picture flies; mounted once at the app's root. */
export function PictureFlightHost() {
  const flight = useSyncExternalStore(pictureFlights.subscribeFlight, pictureFlights.getFlight);
  const hostRef = useRef<View>(null);

  useEffect(() => () => pictureFlights.detachHost(), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    pictureFlights.attachHost({ width, height });
    hostRef.current?.measureInWindow((x, y) => {
      hostOrigin = { x, y };
    });
  };

  return (
    <View
      ref={hostRef}
      style={styles.host}
      pointerEvents="none"
      // A picture in passing, already named by the card it stands for.
      aria-hidden
      onLayout={onLayout}
      testID="flight.host"
    >
      {flight ? <FlyingPicture key={flight.id} flight={flight} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left and top are the window's own, whatever the language's direction.
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  hidden: { opacity: 0 },
});
