/*
 * Shows one global ad as a collapsing page with a pinned bar for price and sharing. Nearly
 * everything comes from the record passed in by the opener, so the page is readable at once; a
 * detail request made after mounting supplies just the description. The small block functions each
 * build one section and close over the record, the language and the window size, and the final
 * return puts them in order. Pressing the header picture opens it in the gallery.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import type { AdsListData } from '@/api_manager/api_response_manager';
import { Constants, dollarPrice } from '@/api_manager/constants';
import { siteUrl } from '@/config';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { CollapsingPage, PINNED_BAR_HEIGHT } from '@/ui/common/collapsing_page';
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
import { useRefuseSystemBack, type PageProps } from '@/ui/navigation/pages';
import { useTheme } from '@/ui/theme';

const floorPlan: ImageSourcePropType = require('../../../assets/floor-plan.png');
const bed: ImageSourcePropType = require('../../../assets/bed.png');

/** The share text of a global ad, on the service's "global-ads/" address. */
export function globalAdShareText(propertyId: string): string {
  // The id comes from a reply: one path segment, so it cannot change the address.
  return `${SHARE_PREFIX}${siteUrl()}global-ads/${encodeURIComponent(propertyId)}`;
}

/**
 * Indexed by the same numbers as the cases of _infoDetailsValue: a row added, removed or moved
 * here needs the same change there and in the index list at the end of the page.
 */
const detailLabels: readonly (readonly [en: string, ar: string])[] = [
  ['Beds', 'غرف نوم'],
  ['Baths', 'حمامات'],
  ['Area', 'المساحة'],
  ['Price', 'السعر'],
];

/** The pinned price bar of the global-ad page: the dollar price and the share button. */
export function MySilverAppBar({
  ad,
  height = PINNED_BAR_HEIGHT,
}: {
  ad: AdsListData;
  height?: number;
}) {
  // The language decides where the sign stands: 250000 reads "$ 250000" in English, while in
  // Arabic the sign follows the figure.
  const theme = useTheme();
  return (
    <PriceBar
      price={dollarPrice(ad.price, theme.languageCode)}
      shareText={globalAdShareText(ad.propertyId)}
      style={[styles.priceBar, { height }]}
      priceStyle={styles.price}
      testID="globalInfo.priceBar"
      priceTestID="globalInfo.price"
      shareTestID="globalInfo.share"
    />
  );
}

export interface GloabalPropertyInfoProps {
  /** The transition tag of the header; the opening card's picture carries the same. */
  heroTag: string;
  /**
   * The record the list already holds; its own description is not shown, as that text comes from
   * the detail reply.
   */
  adsListData: AdsListData;
}

/** The full page of one global ad. Only its back arrow closes it; it hands back nothing. */
export function GloabalPropertyInfo({
  heroTag,
  adsListData,
  page,
}: PageProps<GloabalPropertyInfoProps, undefined>) {
  const theme = useTheme();
  const t = useAppLocalizations();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Empty until the detail reply arrives.
  const [description, setDescription] = useState('');
  const ad = adsListData;
  const english = theme.languageCode === 'en';
  useRefuseSystemBack();

  // Stands in the render body, so it logs on each render and not once per visit.
  log(`On Property Info:${heroTag}`);

  const calls = useServiceCall();
  // Asks again when another ad's id comes in. `calls` is a dependency too, so it has to stay the
  // same object between renders: a new one each time would repeat the request after every render.
  useEffect(() => {
    // A failure leaves the overview empty; the rest of the page is unaffected.
    const _getGlobalPropertyInfo = () =>
      calls.run(
        () => new APIRepository().getGlobalPropertyInfo(ad.propertyId),
        (detail) => {
          log(detail.description);
          setDescription(detail.description);
        },
      );
    _getGlobalPropertyInfo();
  }, [ad.propertyId, calls]);

  // Waiting for `closed` keeps this handler busy as long as the gallery is open, so a second press
  // meanwhile opens no second gallery. Without the wait the guard would end as soon as the gallery
  // had been started.
  const openBottomSheet = useOneAtATime(async () => {
    log('inBottomSheet');
    await openPhotoGallery([ad.imageUrl], { width: screenWidth, height: screenHeight }, ad.title)
      .closed;
  });

  // The suffix exists for the map heading, which adds " :" to its title; the other headings leave
  // it empty.
  const heading = (key: string, role: 'headline4' | 'headline6' = 'headline4', suffix = '') => (
    <SectionHeading titleKey={key} role={role} suffix={suffix} style={styles.heading} />
  );

  const _infoBlock = () => (
    <ChipsRow>
      <Chip
        text={Constants.contractType(ad.propStatus, theme.languageCode)}
        style={styles.chip}
        testID="globalInfo.contract"
      />
    </ChipsRow>
  );

  // Half the window less 20 for each column: on a width of 390 that is 175, so the pair takes 350
  // and leaves 40 free.
  const factColumn = (icon: ImageSourcePropType, label: string, value: string, testID: string) => (
    <FactColumn
      icon={icon}
      label={label}
      value={value}
      iconSize={36}
      style={{ width: screenWidth / 2 - 20 }}
      testID={testID}
    />
  );

  const _detailsBlock = () => (
    // At the left and the right in both languages.
    <FactsRow>
      {factColumn(
        floorPlan,
        t.translate('area') ?? '',
        `${ad.propSize} ${ad.propUnits}`,
        'globalInfo.area',
      )}
      {factColumn(bed, t.translate('beds') ?? '', ad.beds, 'globalInfo.beds')}
    </FactsRow>
  );

  const _overViewBlock = () => (
    <View>
      {heading('overview')}
      <DescriptionText
        description={description}
        width={screenWidth - 40}
        testID="globalInfo.description"
      />
      {heading('details', 'headline6')}
    </View>
  );

  // The default case stands for index 3, the price. Values are returned as text, because the
  // caller tests for an empty string to decide whether a row appears.
  const _infoDetailsValue = (i: number): string => {
    switch (i) {
      case 0:
        return ad.beds;
      case 1:
        return ad.baths;
      case 2:
        return `${ad.propSize} ${ad.propUnits}`;
      default:
        return dollarPrice(ad.price, theme.languageCode);
    }
  };

  // Only an exactly empty value drops its row: an ad with beds "" has no "Beds" row, while "0"
  // would still show one. The index serves as key and test id, so the remaining rows keep their
  // numbers when an earlier one is missing.
  const _textCard = (i: number) => {
    const value = _infoDetailsValue(i);
    if (value === '') return null;
    const [en, ar] = detailLabels[i];
    return (
      <DetailRow
        key={i}
        label={english ? en : ar}
        value={value}
        style={styles.detailRow}
        testID={`globalInfo.detail.${i}`}
      />
    );
  };

  // Blank parts are not skipped, so the three commas are always there: "5 Main
  // St,Austin,TX,Travis" for a full address and ",,," for an ad with none.
  const _locationBlock = () => (
    <View>
      {heading('location')}
      <Text style={[theme.text.headline3, styles.block]} testID="globalInfo.location">
        {[ad.line, ad.city, ad.stateName, ad.county].join(',')}
      </Text>
    </View>
  );

  // The coordinates go on as the record holds them; the map part itself picks a default centre
  // when they give no usable position.
  const _showGoogleMap = () => (
    <DetailMap latitude={ad.lat} longitude={ad.lon} title={ad.title} testID="globalInfo.map" />
  );

  const _mapBlock = () => (
    <View>
      {heading('mapLocation', 'headline4', ' :')}
      <MapFrame style={styles.mapBox}>{_showGoogleMap()}</MapFrame>
    </View>
  );

  // An ad without a picture address gets no background at all, so there is nothing to press and
  // the gallery is never opened with an empty address. The hero tag must be the one the opening
  // card used, or the two pictures are not paired in the transition.
  return (
    <CollapsingPage
      testID="globalInfo"
      title={ad.title}
      onBack={() => page.pop()}
      heroTag={heroTag}
      background={() =>
        ad.imageUrl === '' ? null : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              log('Clicked');
              openBottomSheet();
            }}
            accessibilityRole="imagebutton"
            accessibilityLabel={ad.title}
            testID="globalInfo.picture"
          >
            <Image
              source={ad.imageUrl}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
              accessibilityLabel={ad.title}
            />
          </Pressable>
        )
      }
      pinnedBar={<MySilverAppBar ad={ad} />}
    >
      {_infoBlock()}
      {_detailsBlock()}
      {_overViewBlock()}
      {[0, 1, 2, 3].map(_textCard)}
      {_locationBlock()}
      {_mapBlock()}
    </CollapsingPage>
  );
}

const styles = StyleSheet.create({
  priceBar: { elevation: 2, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)' },
  price: { flexShrink: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 4 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  detailRow: { paddingHorizontal: 16, paddingVertical: 6 },
  block: { paddingHorizontal: 16 },
  mapBox: { marginHorizontal: 16 },
});
