/*
 * Draws the detail page of one listing entirely from the record its opener passes in, so the
 * listing's own sections do not wait for the network. Two requests go out when it mounts: one for
 * the owner's record, which fills the agent section once it completes, and one that counts the
 * view and brings back the listing as re-read. That second answer is kept in a ref, never drawn
 * here, and handed to the opener by the back arrow. The module-level tables pair labels, names and
 * icon paths by position or exact text, and the block functions inside the component read them
 * while building the page from top to bottom.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { FontAwesome5 } from '@/ui/common/icons';
import { AgentBloc } from '@/api_manager/api_bloc';
import { APIRepository } from '@/api_manager/api_repository';
import { Status } from '@/api_manager/api_response';
import type { Property } from '@/api_manager/api_response_manager';
import { Constants } from '@/api_manager/constants';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { decorative } from '@/ui/common/accessibility_names';
import { CollapsingPage } from '@/ui/common/collapsing_page';
import { SHARE_PREFIX } from '@/ui/common/detail_page';
import {
  Chip,
  ChipsRow,
  DescriptionText,
  DetailMap,
  DetailRow,
  FactColumn,
  FactsRow,
  MapFrame,
  PriceBar,
  SectionHeading,
} from '@/ui/common/detail_sections';
import { openPhotoGallery } from '@/ui/common/gallery';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { useServiceCall } from '@/ui/common/use_service_call';
import { useStream } from '@/ui/common/use_stream';
import { AgentsCard } from '@/ui/home/agents_card';
import { HeaderSlider } from '@/ui/home/header_slider';
import { listingPictureUrl, unitLabel } from '@/ui/common/picture_addresses';
import { useRefuseSystemBack, type PageProps } from '@/ui/navigation/pages';
import { colors, useTheme } from '@/ui/theme';

/**
 * Shown for each listing in this order; nothing here is read from the listing itself. A name
 * serves as React key, visible text and lookup key in amenityIcons, so it must be unique and
 * spelled exactly as it is there.
 */
const fixedAmenities = [
  'Air Condition',
  'Cable TV',
  'Balcony',
  'Lift',
  'Fire Extinguisher',
  'Emergency Exit',
  'Tiled Floor',
  'Generator',
] as const;

/**
 * Searched from the top, so the first pair with a given name wins. The second item must be a key
 * of assetFiles, since the path found here is looked up there and an unknown path gives no
 * picture. The last eight pairs cover fixedAmenities and share pictures with earlier names, for
 * example 'Lift' and 'Pation'.
 */
const amenityIcons: readonly (readonly [string, string])[] = [
  ['Additional Storage', 'assets/amenities/additionalstorage.png'],
  ['Attic', 'assets/amenities/attic.png'],
  ['Barbeque Area', 'assets/amenities/barbequearea.png'],
  ['Basement', 'assets/amenities/basement.png'],
  ['Cable Ready', 'assets/amenities/cableready.png'],
  ['Dishwasher', 'assets/amenities/dishwasher.png'],
  ['Disposal', 'assets/amenities/disposal.png'],
  ['Garage', 'assets/amenities/garage.png'],
  ['Gated Entry', 'assets/amenities/gatedentry.png'],
  ['Intercom', 'assets/amenities/intercom.png'],
  ['Parking', 'assets/amenities/parking.png'],
  ['Pation', 'assets/amenities/pation.png'],
  ['Pool', 'assets/amenities/pool.png'],
  ['Refrigerator', 'assets/amenities/refrigerator.png'],
  ['Security System', 'assets/amenities/securitysystem.png'],
  ['View', 'assets/amenities/view.png'],
  ['Washer', 'assets/amenities/washer.png'],
  ['Air Condition', 'assets/amenities/additionalstorage.png'],
  ['Cable TV', 'assets/amenities/cableready.png'],
  ['Balcony', 'assets/amenities/additionalstorage.png'],
  ['Lift', 'assets/amenities/pation.png'],
  ['Fire Extinguisher', 'assets/amenities/securitysystem.png'],
  ['Emergency Exit', 'assets/amenities/basement.png'],
  ['Tiled Floor', 'assets/amenities/attic.png'],
  ['Generator', 'assets/amenities/pation.png'],
];

// The bundler needs every asset named literally.
const assetFiles: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/amenities/additionalstorage.png': require('../../../assets/amenities/additionalstorage.png'),
  'assets/amenities/attic.png': require('../../../assets/amenities/attic.png'),
  'assets/amenities/barbequearea.png': require('../../../assets/amenities/barbequearea.png'),
  'assets/amenities/basement.png': require('../../../assets/amenities/basement.png'),
  'assets/amenities/cableready.png': require('../../../assets/amenities/cableready.png'),
  'assets/amenities/dishwasher.png': require('../../../assets/amenities/dishwasher.png'),
  'assets/amenities/disposal.png': require('../../../assets/amenities/disposal.png'),
  'assets/amenities/garage.png': require('../../../assets/amenities/garage.png'),
  'assets/amenities/gatedentry.png': require('../../../assets/amenities/gatedentry.png'),
  'assets/amenities/intercom.png': require('../../../assets/amenities/intercom.png'),
  'assets/amenities/parking.png': require('../../../assets/amenities/parking.png'),
  'assets/amenities/pation.png': require('../../../assets/amenities/pation.png'),
  'assets/amenities/pool.png': require('../../../assets/amenities/pool.png'),
  'assets/amenities/refrigerator.png': require('../../../assets/amenities/refrigerator.png'),
  'assets/amenities/securitysystem.png': require('../../../assets/amenities/securitysystem.png'),
  'assets/amenities/view.png': require('../../../assets/amenities/view.png'),
  'assets/amenities/washer.png': require('../../../assets/amenities/washer.png'),
  'assets/building.png': require('../../../assets/building.png'),
  'assets/floor-plan.png': require('../../../assets/floor-plan.png'),
  'assets/bed.png': require('../../../assets/bed.png'),
};

/** The icon asset of an amenity name (compared exactly), as a one-entry map. */
export function _infoAmenities(name: string): Record<string, string> {
  // Case and spaces count: 'Lift' gives { Lift: 'assets/amenities/pation.png' }, while 'lift'
  // finds no pair and gets the fallback path below.
  const match = amenityIcons.find(([n]) => n === name);
  // The single key is the name passed in, so a caller reads the path back with that same name, as
  // _amentiesCard does.
  return { [name]: match ? match[1] : 'assets/amenities/disposal.png' };
}

/**
 * The position in this list is the row number that _infoDetailsValue switches on, so a label and
 * its case must move together. An eighth pair would reach the default case and show the price
 * again. The first text of a pair is used for English, the second for any other language.
 */
const detailLabels: readonly (readonly [string, string])[] = [
  ['Beds', 'غرف نوم'],
  ['Baths', 'حمامات'],
  ['Lot Area', 'المساحة'],
  ['Year Built', 'Year Built'],
  ['Type', 'النوع'],
  ['Builtup Area', 'مساحة البناء'],
  ['Price', 'السعر'],
];

/** The value text of detail row i (0 to 6); a row with an empty value is hidden. */
export function _infoDetailsValue(p: Property, i: number): string {
  // An empty string is the signal to leave a row out; _textCard tests for exactly that. The
  // default case serves row 6, and would also answer any number outside the range.
  switch (i) {
    case 0:
      return p.beds;
    case 1:
      return p.attachedBath;
    case 2:
      return p.unitType;
    case 3:
      return p.yearBuilt;
    case 4:
      // capitalize can yield no value, and the fallback turns that into the empty string that
      // hides the row instead of printing "undefined".
      return Constants.capitalize(p.type) ?? '';
    case 5:
      // The joining space means this text is never the empty string, so row 5 is drawn whatever
      // the two fields hold.
      return `${p.squareUnitSpace} ${p.unitType}`;
    default:
      return Constants.getPriceString(p.purpose, p.price, p.currency.currencyCode);
  }
}

/**
 * PropertyItem fills both: its own tagName, and the listing its card shows at that moment, which
 * can be a re-read one from an earlier visit.
 */
export interface PropertyInfoProps {
  /** The opening card's transition tag. */
  readonly heroTag: string;
  /** The listing shown; never changed by the page. */
  readonly hotProperty: Property;
}

/** The pinned price bar below the title bar: the price and the share button. */
export function MySilverAppBar({ hotProperty }: { hotProperty: Property }) {
  // The share text joins the prefix and the address with nothing between them, so any separator
  // has to be part of SHARE_PREFIX.
  return (
    <PriceBar
      price={Constants.getPriceString(
        hotProperty.purpose,
        hotProperty.price,
        hotProperty.currency.currencyCode,
      )}
      priceLines={1}
      shareText={SHARE_PREFIX + hotProperty.shareUrl}
      style={styles.priceBar}
      priceTestID="property.info.price"
      shareTestID="property.info.share"
    />
  );
}

/** The full detail page of one listing; its back arrow hands back the listing as re-read. */
export function PropertyInfo({
  heroTag,
  hotProperty,
  page,
}: PageProps<PropertyInfoProps, Property>) {
  const theme = useTheme();
  const t = useAppLocalizations();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  useRefuseSystemBack();
  log(`On Property Info:${heroTag}`);

  // Created with the page; it starts fetching the owner's record at once.
  const [agentBloc] = useState(() => new AgentBloc(hotProperty.userId));
  // Not shown anywhere, so setting it does not redraw the page.
  const updatedListing = useRef<Property | undefined>(undefined);

  const calls = useServiceCall();
  // Runs after the first draw, and again if hotProperty becomes a different object. Each run
  // reports another view, so the opener should keep passing the same object while the page is
  // open.
  useEffect(() => {
    const _createPropertyViewCount = () =>
      calls.run(
        () => new APIRepository().getViewCountProperties({ slug: hotProperty.slug }),
        (reply) => {
          // Both tests are needed: a successful reply may still carry an empty list, and ads[0]
          // would then be undefined. Only the first listing is used.
          if (reply.statusMessage === 'Success' && reply.ads.length > 0) {
            // The page goes on drawing hotProperty, so a listing opened at 17 views still reads 17
            // here; the new count appears on the card after going back.
            updatedListing.current = reply.ads[0];
          }
        },
        // The opener then receives nothing; the user sees nothing.
      );
    _createPropertyViewCount();
  }, [hotProperty, calls]);
  // The effect does nothing on mount; it only returns the cleanup. The bloc is held in state whose
  // setter is not kept, so it stays the same object and is disposed when the page goes away.
  useEffect(() => () => agentBloc.dispose(), [agentBloc]);

  // May be undefined before the stream has delivered anything, which is why the agent section
  // reads it with optional chaining.
  const agentItem = useStream(agentBloc.agentListStream);

  // Waiting for closed keeps this promise pending until the gallery is gone, so the one-at-a-time
  // guard spans the whole time it is open and not just the moment of opening.
  const openBottomSheet = useOneAtATime(async () => {
    log('inBottomSheet');
    await openPhotoGallery(
      hotProperty.mediaImg.map((img) => listingPictureUrl(img.mediaName)),
      { width: screenWidth, height: screenHeight },
      hotProperty.title,
    ).closed;
  });

  // Without photos the header background is null, so there is no slider to press and
  // openBottomSheet is never called with an empty list.
  const hasPhotos = hotProperty.mediaImg.length > 0;
  const languageCode = theme.languageCode;
  // Only the exact code 'en' selects the first label column; every other code selects the second.
  const english = languageCode === 'en';
  const p = hotProperty;

  // The urgency chip appears from markAdUrgent 1 upwards, so 0 and -1 draw none. Its text also
  // depends on the price plan: 1 with an empty plan reads FEATURED, 1 with 'gold' reads HOT.
  const _infoBlock = () => (
    <ChipsRow>
      <Chip
        text={Constants.contractType(p.purpose, languageCode)}
        style={styles.chip}
        testID="property.info.contract"
      />
      {p.markAdUrgent >= 1 ? (
        <Chip
          text={Constants.featureOrHot(p.pricePlan, p.markAdUrgent)}
          style={[styles.chip, styles.urgent]}
          testID="property.info.urgency"
        />
      ) : null}
      <FontAwesome5 name="eye" size={14} color={colors.divider} />
      <Text style={[theme.text.bodyText2, styles.viewCount]} testID="property.info.views">
        {String(p.view)}
      </Text>
    </ChipsRow>
  );

  // The asset must be one of the paths in assetFiles. The label may be undefined, as for the type
  // column, whose value stands alone.
  const factColumn = (asset: string, label: string | undefined, value: string, index: number) => (
    <FactColumn
      icon={assetFiles[asset]}
      label={label}
      value={value}
      iconSize={32}
      style={styles.fact}
      testID={`property.info.fact.${index}`}
    />
  );

  // Left, centre and right in both languages.
  const _detailsBlock = () => (
    <FactsRow width={screenWidth}>
      {factColumn('assets/building.png', undefined, Constants.capitalize(p.type) ?? '', 0)}
      {factColumn(
        'assets/floor-plan.png',
        t.translate('area') ?? '',
        `${p.squareUnitSpace} ${unitLabel(p.unitType)}`,
        1,
      )}
      {factColumn('assets/bed.png', t.translate('beds') ?? '', p.beds, 2)}
    </FactsRow>
  );

  // The key is both the translation key of the title and the end of the test ID, so using one key
  // for two headings would give two elements the same ID.
  const heading = (key: string, role: 'headline4' | 'headline6', suffix = '') => (
    <SectionHeading
      titleKey={key}
      role={role}
      suffix={suffix}
      style={styles.heading}
      testID={`property.info.heading.${key}`}
    />
  );

  // The width leaves out the 20 points of margin the headings have on each side: a 390 point
  // screen gives 350. The details heading closes this block because the detail rows come straight
  // after it in the page.
  const _overViewBlock = () => (
    <View>
      {heading('overview', 'headline4')}
      <DescriptionText
        description={Constants.removeAllHtmlTags(p.description)}
        width={screenWidth - 40}
        testID="property.info.description"
      />
      {heading('details', 'headline6')}
    </View>
  );

  const _textCard = (i: number) => {
    const value = _infoDetailsValue(p, i);
    // A listing whose beds is '' gets no row 0 and no gap. The other rows keep their numbers, so
    // the next test ID is still property.info.row.1.
    if (value === '') return null;
    return (
      <DetailRow
        key={i}
        label={detailLabels[i][english ? 0 : 1]}
        value={value}
        style={styles.detailRow}
        testID={`property.info.row.${i}`}
        valueTestID={`property.info.row.${i}.value`}
      />
    );
  };

  // Goes from number to picture in three lookups: 3 gives 'Lift', _infoAmenities gives its path,
  // and assetFiles gives the bundled image. The name is printed as it stands in the table, in both
  // languages.
  const _amentiesCard = (i: number) => {
    const name = fixedAmenities[i];
    const asset = _infoAmenities(name)[name];
    return (
      <View key={name} style={styles.amenity} testID={`property.info.amenity.${i}`}>
        <Image
          source={assetFiles[asset] as number}
          style={styles.amenityIcon}
          tintColor={colors.accent}
          {...decorative}
        />
        <Text style={[theme.text.headline3, styles.amenityName]}>{name}</Text>
      </View>
    );
  };

  // Unlike a detail row, this section stays when its text is empty; the heading then stands alone.
  const _locationBlock = () => (
    <View>
      {heading('location', 'headline4')}
      <Text style={[theme.text.headline3, styles.address]} testID="property.info.address">
        {p.address}
      </Text>
    </View>
  );

  const _showGoogleMap = () => (
    <DetailMap
      latitude={p.latitude}
      longitude={p.longitude}
      title={p.title}
      testID="property.info.map"
    />
  );

  const _mapBlock = () => (
    <View>
      {heading('mapLocation', 'headline4', ' :')}
      <MapFrame style={styles.mapFrame}>{_showGoogleMap()}</MapFrame>
    </View>
  );

  // The heading is always drawn, but the card waits for a completed result that has data, so
  // loading and failure look the same here. The phone number comes from the listing, not from the
  // agent's record.
  const _agentBlock = () => (
    <View testID="property.info.agent">
      {heading('agentDetails', 'headline4', ' :')}
      {agentItem?.status === Status.COMPLETED && agentItem.data ? (
        <AgentsCard agent={agentItem.data} phoneNum={p.sellerPhone} />
      ) : null}
    </View>
  );

  // The back arrow reads the ref when it is pressed, not when the page is drawn, so a reply that
  // arrives late in the visit still counts. Before a usable reply it hands back undefined. The
  // background is a function because the collapsing page supplies the height that the slider must
  // fill.
  return (
    <CollapsingPage
      testID="property.info"
      title={p.title}
      onBack={() => page.pop(updatedListing.current)}
      heroTag={heroTag}
      background={(height) =>
        hasPhotos ? (
          <HeaderSlider
            mediaImg={p.mediaImg}
            label={p.title}
            width={screenWidth}
            height={height}
            onPress={() => {
              log('Clicked');
              openBottomSheet();
            }}
          />
        ) : null
      }
      pinnedBar={<MySilverAppBar hotProperty={p} />}
    >
      {_infoBlock()}
      {_detailsBlock()}
      {_overViewBlock()}
      {detailLabels.map((_, i) => _textCard(i))}
      {heading('amenities', 'headline6')}
      {fixedAmenities.map((_, i) => _amentiesCard(i))}
      {_locationBlock()}
      {_mapBlock()}
      {_agentBlock()}
    </CollapsingPage>
  );
}

/**
 * Headings, detail rows, amenities and the address share the 20 point side margin that the
 * description width is worked out from, so change them together. Start and end margins follow the
 * layout direction, so they swap sides when it is right to left.
 */
const styles = StyleSheet.create({
  priceBar: { elevation: 3, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)' },
  chip: { marginEnd: 8 },
  urgent: { backgroundColor: colors.deepOrange },
  viewCount: { marginStart: 6 },
  fact: { flex: 1 },
  heading: { marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  detailRow: { alignItems: 'center', marginHorizontal: 20, marginVertical: 4 },
  amenity: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 5 },
  amenityIcon: { width: 24, height: 24 },
  amenityName: { marginStart: 12 },
  address: { marginHorizontal: 20 },
  mapFrame: { marginHorizontal: 12, borderRadius: 8 },
});
