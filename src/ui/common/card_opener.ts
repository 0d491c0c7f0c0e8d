import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState, type ComponentType, type RefObject } from 'react';
import type { View } from 'react-native';

import { Property } from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';
import { pushPage, type PageProps } from '@/ui/navigation/pages';

import { launchPictureFlight } from './picture_flight_host';
import { propertyText } from './picture_addresses';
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
 * The listing a listing card shows: the one given to it, until a page it opened hands one back.
 * `onClosed` takes what the detail page hands back (a listing is logged and kept, anything else
 * brings back the given one); `onEditorClosed` the same for the editor, without the log line.
 */
export function useListingCard(property: Property) {
  const [currentProperty, setCurrentProperty] = useState(property);
  const onClosed = useCallback(
    (handedBack: unknown) => {
      if (handedBack instanceof Property) log(`onProperty:${propertyText(handedBack)}`);
      setCurrentProperty(handedBack instanceof Property ? handedBack : property);
    },
    [property],
  );
  const onEditorClosed = useCallback(
    (handedBack: unknown) =>
      setCurrentProperty(handedBack instanceof Property ? handedBack : property),
    [property],
  );
  return { currentProperty, onClosed, onEditorClosed };
}
