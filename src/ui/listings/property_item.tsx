/*
 * Draws one listing as a pressable card and opens a page for it: the detail page, or the editor in
 * owner mode. The card draws the listing held by useListingCard, not the prop directly, because a
 * closed page can hand back a newer one through the callbacks given to the opener. The picture
 * frame doubles as the starting point of the transition to the detail page, so its tag, ref,
 * address and corner radius are passed along with the press.
 */
import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '@/ui/common/icons';
import { Constants } from '@/api_manager/constants';
import { Property } from '@/api_manager/api_response_manager';
import { useAppLocalizations } from '@/translation/app_localizations';
import { useCardOpener, useListingCard } from '@/ui/common/card_opener';
import { FlightEnd } from '@/ui/common/picture_flight_host';
import { listingPictureUrl, unitLabel } from '@/ui/common/picture_addresses';
import { AddProperty, PropertyInfo } from '@/ui/navigation/lazy_pages';
import { colors, useTheme } from '@/ui/theme';

/**
 * On a device, require of an image gives a numeric asset handle, hence the cast.
 */
const placeholder = require('../../../assets/tolvo-logo-bw.png') as number;
/**
 * Used by the picture's style and by the transition, so the moving picture starts with the same
 * corners as the card.
 */
const PICTURE_RADIUS = 6;

export interface PropertyItemProps {
  /** The width the picture, the price strip and the fact cells are sized from. */
  readonly cardWidth: number;
  /** The picture's transition tag; unique within a page ("fCardId_12"). */
  readonly tagName: string;
  /** The listing as the list gave it; the card never changes it. */
  readonly property: Property;
  /** True opens the listing editor instead of the detail screen. */
  readonly ownerMode: boolean;
  /** Defaults to `property.card.<tagName>`; the view count is `<testID>.views`. */
  readonly testID?: string;
}

function PropertyItemCard({ cardWidth, tagName, property, ownerMode, testID }: PropertyItemProps) {
  const theme = useTheme();
  const t = useAppLocalizations();
  // The prefix of every test ID in the card. Without a testID, the tag fCardId_12 gives
  // property.card.fCardId_12, with the price under property.card.fCardId_12.price.
  const id = testID ?? `property.card.${tagName}`;

  // After a visit that hands back a re-read listing, the card shows that one; after a visit that
  // hands back nothing, it shows the list's listing again.
  const { currentProperty, onClosed, onEditorClosed } = useListingCard(property);
  const pictureRef = useRef<View>(null);
  // onTap has no guard of its own against a second quick press; keeping that to one opened page is
  // left to this opener.
  const openPage = useCardOpener();

  // Sends currentProperty, so a second visit starts from the latest listing the card has. The same
  // tagName goes to the page as heroTag and to the transition as tag, which ties the two ends
  // together.
  const onTap = () => {
    if (!ownerMode) {
      openPage(
        PropertyInfo,
        { heroTag: tagName, hotProperty: currentProperty },
        {
          tag: tagName,
          ref: pictureRef,
          picture: listingPictureUrl(currentProperty.featureImg.mediaName),
          cornerRadius: PICTURE_RADIUS,
        },
        onClosed,
      );
    } else {
      // The editor gets undefined in place of the picture details, so it opens without the picture
      // transition, and its closing has a separate handler.
      openPage(AddProperty, { isEdit: true, property: currentProperty }, undefined, onEditorClosed);
    }
  };

  const p = currentProperty;
  const languageCode = theme.languageCode;

  // The picture is 20 points narrower than the card: 340 for a width of 360. The date and badges
  // come after FlightEnd so that they paint over the picture, and sit outside it so that they are
  // not part of the transition frame. The date keeps the first ten characters, so '2024-03-01
  // 09:30:00' reads '2024-03-01'.
  const _imageBlock = () => (
    <View style={[styles.picture, { width: cardWidth - 20 }]}>
      <FlightEnd
        tag={tagName}
        role="source"
        ref={pictureRef}
        style={StyleSheet.absoluteFill}
        testID={`${id}.pictureFrame`}
      >
        <Image
          source={{ uri: listingPictureUrl(p.featureImg.mediaName) }}
          placeholder={placeholder}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={300}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={p.title}
          testID={`${id}.picture`}
        />
      </FlightEnd>
      <View style={[styles.chip, styles.dateChip]}>
        <Text style={theme.text.caption} testID={`${id}.date`}>
          {p.createdAt.slice(0, 10)}
        </Text>
      </View>
      <View style={styles.badges}>
        <View style={styles.chip}>
          <Text style={theme.text.caption} testID={`${id}.contract`}>
            {Constants.contractType(p.purpose, languageCode)}
          </Text>
        </View>
        {p.markAdUrgent >= 1 ? (
          <View style={[styles.chip, styles.urgent]}>
            <Text style={theme.text.caption} testID={`${id}.urgency`}>
              {Constants.featureOrHot(p.pricePlan, p.markAdUrgent)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );

  // The price is held to one line because the strip has a fixed height; the strip is 352 points
  // wide on a 360 point card.
  const _priceBlock = () => (
    <View style={[styles.priceStrip, { width: cardWidth - 8 }]}>
      <Text style={theme.text.overline} testID={`${id}.price`} numberOfLines={1}>
        {Constants.getPriceString(p.purpose, p.price, p.currency.currencyCode)}
      </Text>
      <View style={styles.views}>
        <FontAwesome5 name="eye" size={14} color={colors.divider} />
        <Text style={[theme.text.bodyText2, styles.viewCount]} testID={`${id}.views`}>
          {String(p.view)}
        </Text>
      </View>
    </View>
  );

  // Four cells must fit beside each other inside the 10 point side padding. At 360 each is 84,
  // together 336 of the 340 available; at any width 4 points are left over.
  const cell = { width: cardWidth / 4 - 6 };
  // A missing translation leaves the value readable, as in ': 4'. The area goes through unitLabel,
  // so '120' with 'sqmeter' reads '120 sqmt'.
  const _detailsBlock = () => (
    <View style={styles.details}>
      <Text
        style={theme.text.headline4}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${id}.title`}
      >
        {p.title}
      </Text>
      <View style={styles.facts}>
        <Text style={[theme.text.headline6, cell]} numberOfLines={1} testID={`${id}.fact.0`}>
          {Constants.capitalize(p.type)}
        </Text>
        <Text
          style={[styles.plain, theme.font(400), cell]}
          numberOfLines={1}
          testID={`${id}.fact.1`}
        >
          {`${t.translate('beds') ?? ''}: ${p.beds}`}
        </Text>
        <Text
          style={[styles.plain, theme.font(400), cell]}
          numberOfLines={1}
          testID={`${id}.fact.2`}
        >
          {`${t.translate('baths') ?? ''}: ${p.attachedBath}`}
        </Text>
        <Text
          style={[styles.plain, theme.font(400), cell]}
          numberOfLines={1}
          testID={`${id}.fact.3`}
        >
          {`${p.squareUnitSpace} ${unitLabel(p.unitType)}`}
        </Text>
      </View>
    </View>
  );

  // The pressed style comes last so that its opacity applies over the card style; when not pressed
  // the entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={id}
      style={({ pressed }) => [styles.card, { width: cardWidth }, pressed && styles.pressed]}
    >
      {_imageBlock()}
      {_priceBlock()}
      {_detailsBlock()}
    </Pressable>
  );
}

/**
 * The card of one listing: picture with date and badges, price strip, title and facts. It
 * renders again only when its own props change, so a list that grows by a page draws only the
 * new page's cards.
 */
export const PropertyItem = memo(PropertyItemCard);

/**
 * The card centres its children, so details needs alignSelf stretch to get the full width its
 * cells are worked out from. Hidden overflow on picture cuts the image, which fills the frame, to
 * the rounded corners. The chips are placed by start, so they move to the other side in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 10,
    marginVertical: 6,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  },
  pressed: { opacity: 0.85 },
  picture: {
    height: 170,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  chip: {
    backgroundColor: colors.divider,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginEnd: 6,
  },
  urgent: { backgroundColor: colors.deepOrange },
  dateChip: { position: 'absolute', bottom: 8, start: 8 },
  badges: { position: 'absolute', top: 8, start: 8, flexDirection: 'row' },
  priceStrip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  views: { flexDirection: 'row', alignItems: 'center' },
  viewCount: { marginStart: 6 },
  details: { alignSelf: 'stretch', paddingHorizontal: 10 },
  facts: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  plain: { fontSize: 14, color: colors.textDark },
});
