/*
 * Draws one ad as a white card: a picture with chips for the contract type and the day, a price
 * strip, a title of up to two lines and a row with beds, baths and size. The whole card is one
 * press target. A tap hands the card opener the detail page, its arguments and a description of
 * the picture on screen, so the tag and the ref given there must belong to the picture that
 * FlightEnd wraps.
 */
import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdsListData } from '@/api_manager/api_response_manager';
import { Constants, dollarPrice } from '@/api_manager/constants';
import { useAppLocalizations } from '@/translation/app_localizations';
import { useCardOpener } from '@/ui/common/card_opener';
import { FlightEnd } from '@/ui/common/picture_flight_host';
import { GloabalPropertyInfo } from '@/ui/navigation/lazy_pages';
import { colors, useTheme } from '@/ui/theme';

const placeholder = require('../../../assets/tolvo-logo-bw.png');
/**
 * Used both for the clipped picture box and for the corner radius given to the opener, so the two
 * stay equal.
 */
const PICTURE_RADIUS = 4;

export interface GlobalPropertyItemProps {
  /**
   * Must be above 24: the inner widths are cut from it by subtraction, and a fact cell reaches
   * zero there (24 / 4 - 6).
   */
  cardWidth: number;
  /** The transition tag of the picture; the detail page's header carries the same. */
  tagName: string;
  /**
   * Its createdAt must be a string. The card shows the first ten characters, which for an ISO
   * timestamp is the day without the time; a shorter string is shown whole.
   */
  adsListData: AdsListData;
}

function GlobalPropertyItemCard({ cardWidth, tagName, adsListData }: GlobalPropertyItemProps) {
  const theme = useTheme();
  const t = useAppLocalizations();
  const { languageCode } = theme;
  const ad = adsListData;
  // A quarter of the card less 6, for three cells. At a card width of 360 each cell is 84,
  // together 252, and space-evenly splits the remaining 108 into four gaps of 27.
  const cellWidth = cardWidth / 4 - 6;

  // The same ref goes to FlightEnd and to the opener, so the opener can reach the mounted picture
  // at the moment of the tap.
  const pictureRef = useRef<View>(null);

  const openPage = useCardOpener();
  // Nothing the page hands back is used.
  const open = () =>
    openPage(
      GloabalPropertyInfo,
      { heroTag: tagName, adsListData: ad },
      { tag: tagName, ref: pictureRef, picture: ad.imageUrl, cornerRadius: PICTURE_RADIUS },
    );

  return (
    <Pressable
      onPress={open}
      style={[styles.card, { width: cardWidth }]}
      accessibilityRole="button"
      testID={`global.card.${ad.propertyId}`}
    >
      <View style={[styles.picture, { width: cardWidth - 20 }]}>
        <FlightEnd
          tag={tagName}
          role="source"
          ref={pictureRef}
          style={StyleSheet.absoluteFill}
          testID={`global.card.${ad.propertyId}.picture`}
        >
          <Image
            source={ad.imageUrl}
            placeholder={placeholder}
            placeholderContentFit="cover"
            contentFit="cover"
            transition={300}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={ad.title}
          />
        </FlightEnd>
        <View style={styles.topStart}>
          <Text style={[theme.text.caption, styles.chip]}>
            {Constants.contractType(ad.propStatus, languageCode)}
          </Text>
        </View>
        <View style={styles.bottomStart}>
          <Text style={[theme.text.caption, styles.chip]}>{ad.createdAt.substring(0, 10)}</Text>
        </View>
      </View>
      <View style={[styles.priceStrip, { width: cardWidth - 8 }]}>
        <Text style={theme.text.overline} testID={`global.card.${ad.propertyId}.price`}>
          {dollarPrice(ad.price, languageCode)}
        </Text>
      </View>
      <Text
        style={[theme.text.headline4, styles.title, { width: cardWidth - 20 }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {ad.title}
      </Text>
      <View style={styles.facts}>
        <Text style={[theme.text.bodyText2, { width: cellWidth }]} numberOfLines={1}>
          {`${t.translate('beds') ?? ''}: ${ad.beds}`}
        </Text>
        <Text style={[theme.text.bodyText2, { width: cellWidth }]} numberOfLines={1}>
          {`${t.translate('baths') ?? ''}: ${ad.baths}`}
        </Text>
        <Text style={[theme.text.bodyText2, { width: cellWidth }]} numberOfLines={1}>
          {`${ad.propSize} ${ad.propUnits}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** The card of one global ad; a tap opens its detail page. Renders again only on new props. */
export const GlobalPropertyItem = memo(GlobalPropertyItemCard);

/**
 * The picture's hidden overflow clips the absolutely filled image to the rounded corners. The
 * chips are placed by start instead of left, so they change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: 6,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 6,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  },
  picture: {
    height: 170,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  topStart: { position: 'absolute', top: 8, start: 8, flexDirection: 'row' },
  bottomStart: { position: 'absolute', bottom: 8, start: 8 },
  chip: {
    backgroundColor: colors.divider,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  priceStrip: { height: 50, justifyContent: 'center', paddingHorizontal: 6 },
  title: { paddingHorizontal: 4 },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
