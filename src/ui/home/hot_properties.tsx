/*
 * Shows the hot listings as full-width pages under two translated headings, with dots below that
 * follow the current page. The list holds the paging state: the paged row reports a page index,
 * and the dots read the position worked out from it. A tapped card hands the opener the same tag,
 * ref and picture address that its own FlightEnd and Image use, so both ends of the transition
 * refer to the same picture.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Property } from '@/api_manager/api_response_manager';
import { Constants } from '@/api_manager/constants';
import { useAppLocalizations } from '@/translation/app_localizations';
import { dotPosition, PageDots, PagedRow } from '@/ui/common/paged_row';
import { useCardOpener, useListingCard } from '@/ui/common/card_opener';
import { FlightEnd } from '@/ui/common/picture_flight_host';
import { listingPictureUrl } from '@/ui/common/picture_addresses';
import { PropertyInfo } from '@/ui/navigation/lazy_pages';
import { colors, useTheme } from '@/ui/theme';

const placeholder = require('../../../assets/tolvo-logo-bw.png') as number;

const DARK_BLUE = '#0D1B3E';
const PAGE_HEIGHT = 250;

export interface HotPropertyCardProps {
  readonly property: Property;
  /** The picture's transition tag ("hotCardId_" and the listing id). */
  readonly tag: string;
  readonly pictureUrl: string;
  readonly width: number;
}

/** One hot listing: its picture with the title over the lower part. */
export function HotPropertyCard({ property, tag, pictureUrl, width }: HotPropertyCardProps) {
  const theme = useTheme();
  // currentProperty can differ from the prop once a page has handed a listing back. The title
  // reads it, while the picture's label and the opened page keep using property.
  const { currentProperty, onClosed } = useListingCard(property);
  const pictureRef = useRef<View>(null);
  const openPage = useCardOpener();

  // A reopen passes the listing given to the card, not the one handed back last.
  const onTap = () =>
    openPage(
      PropertyInfo,
      { heroTag: tag, hotProperty: property },
      { tag, ref: pictureRef, picture: pictureUrl, cornerRadius: 0 },
      onClosed,
    );

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.card, { width }]}
      testID={`home.hot.card.${property.id ?? ''}`}
    >
      <FlightEnd
        tag={tag}
        role="source"
        ref={pictureRef}
        style={[styles.picture, { width }]}
        testID={`home.hot.card.${property.id ?? ''}.picture`}
      >
        <Image
          source={{ uri: pictureUrl }}
          placeholder={placeholder}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={300}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={property.title}
        />
      </FlightEnd>
      <View style={[styles.shade, { width }]}>
        <Text
          numberOfLines={2}
          style={[styles.title, theme.font(600)]}
          testID={`home.hot.card.${property.id ?? ''}.title`}
        >
          {Constants.capitalize(currentProperty.title)}
        </Text>
      </View>
    </Pressable>
  );
}

export interface HotPropertiesProps {
  readonly hotProperties: readonly Property[];
}

/** The hot listings: a paged row of cards with a dot per listing. */
export function HotProperties({ hotProperties }: HotPropertiesProps) {
  const theme = useTheme();
  const t = useAppLocalizations();
  // The window's width sizes the row, its pages and their cards alike, so one card fills exactly
  // one page. The hook renders again when the window changes, and all three change together;
  // giving one of them another width would put the cards out of step with the paging.
  const { width } = useWindowDimensions();
  const count = hotProperties.length;
  const [position, setPosition] = useState(0);

  const _updatePosition = (index: number) => {
    setPosition(dotPosition(index, count));
  };

  return (
    <View style={styles.panel} testID="home.hot">
      <Text style={[theme.text.headline5, styles.center]}>
        {t.translate('hotProperties') ?? ''}
      </Text>
      <Text style={[theme.text.headline1, styles.center, styles.subtitle]}>
        {t.translate('theBestPracticeText') ?? ''}
      </Text>
      <PagedRow
        width={width}
        height={PAGE_HEIGHT}
        onPageChanged={_updatePosition}
        testID="home.hot.pages"
      >
        {hotProperties.map((item, index) => (
          <View key={`${item.id ?? 'x'}:${index}`} style={{ width, height: PAGE_HEIGHT }}>
            <HotPropertyCard
              property={item}
              tag={`hotCardId_${item.id ?? ''}`}
              pictureUrl={listingPictureUrl(item.featureImg.mediaName)}
              width={width}
            />
          </View>
        ))}
      </PagedRow>
      <PageDots
        count={count}
        position={position}
        dotColor="rgba(255, 255, 255, 0.5)"
        gap={4}
        style={styles.dots}
        testID="home.hot.dots"
        dotTestID={(i) => `home.hot.dot.${i}`}
      />
    </View>
  );
}

/**
 * The shade's place follows from the card: a 170-high picture centred in a 250-high card starts at
 * (250 - 170) / 2 = 40, and adding 110 puts the shade's top at 150. With its height of 60 it ends
 * at 210, exactly where the picture ends. A new PAGE_HEIGHT keeps this alignment, but a new
 * picture height must also be carried into the 170 and the 110 here.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: DARK_BLUE, paddingVertical: 20 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 16 },
  card: { height: PAGE_HEIGHT, justifyContent: 'center' },
  picture: { height: 170 },
  shade: {
    direction: 'ltr',
    position: 'absolute',
    top: (PAGE_HEIGHT - 170) / 2 + 110,
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  // The title sits at the left edge in both languages.
  title: { color: colors.white, fontSize: 16, textAlign: 'left', alignSelf: 'flex-start' },
  dots: { marginTop: 8 },
});
