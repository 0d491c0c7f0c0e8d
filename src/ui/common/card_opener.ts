import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, type ComponentType, type RefObject } from 'react';
import type { View } from 'react-native';

import { pushPage, type PageProps } from '@/ui/navigation/pages';

import { launchPictureFlight } from './picture_flight_host';
import { useServiceCall } from './use_service_call';

/** The card's picture that flies into the page's header. */
export interface CardPicture {
  readonly tag: string;
  readonly ref: RefObject<View | null>;
  readonly picture: string;
  readonly cornerRadius: number;
}

// Set from a card's tap until its page is pushed: the flight measures first, and a second
// tap meanwhile (on this card or another) would open a second page.
let opening = false;

/**
 * What a card does when tapped: its picture flies (when given), its page is pushed, and what
 * the page hands back goes to `onClosed` if the card is still shown by then. Taps while a
 * card's page is on its way or open do nothing.
 */
export function useCardOpener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const calls = useServiceCall();
  return useCallback(
    <P extends object, R>(
      Page: ComponentType<PageProps<P, R>>,
      props: P,
      picture: CardPicture | undefined,
      onClosed?: (handedBack: R | undefined) => void,
    ): void => {
      if (opening || !navigation.isFocused()) return;
      opening = true;
      const open = async (): Promise<R | undefined> => {
        let closed: Promise<R | undefined>;
        try {
          if (picture) {
            await launchPictureFlight(
              picture.tag,
              picture.ref,
              picture.picture,
              picture.cornerRadius,
            );
          }
          closed = pushPage(navigation, Page, props);
        } finally {
          opening = false;
        }
        return closed;
      };
      calls.run(open, (handedBack) => onClosed?.(handedBack));
    },
    [navigation, calls],
  );
}

/**
 * `press` as a control's handler that drops presses while the previous one is still running:
 * its request, the page it opened until that page closes, and what follows. Two quick taps
 * send one request and open one page.
 */
export function useOneAtATime<A extends unknown[]>(
  press: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let done: Promise<unknown>;
    try {
      done = press(...args);
    } catch (error) {
      release();
      throw error;
    }
    done.then(release, release);
  };
}
