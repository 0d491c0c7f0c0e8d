import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { AppMap } from '@/platform/map';
import { useAppLocalizations } from '@/translation/app_localizations';
import { decorative, useAccessibilityNames } from '@/ui/common/accessibility_names';
import { CollapsingPage, PINNED_BAR_HEIGHT } from '@/ui/common/collapsing_page';
import { mapPosition, SHARE_PREFIX, SHARE_SUBJECT } from '@/ui/common/detail_page';
import { openPhotoGallery } from '@/ui/common/gallery';
import { shareWithBack } from '@/ui/common/share_action';
import { useServiceCall } from '@/ui/common/use_service_call';
import { useRefuseSystemBack, type PageProps } from '@/ui/navigation/pages';
import { isolate, useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

const floorPlan: ImageSourcePropType = require('../../../assets/floor-plan.png');
const bed: ImageSourcePropType = require('../../../assets/bed.png');

/** The share text of a global ad, on the service's "global-ads/" address. */
export function globalAdShareText(propertyId: string): string {
  // The id comes from a reply: one path segment, so it cannot change the address.
  return `${SHARE_PREFIX}${siteUrl()}global-ads/${encodeURIComponent(propertyId)}`;
}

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
  const theme = useTheme();
  const names = useAccessibilityNames();
  return (
    <View style={[styles.priceBar, { height }]} testID="globalInfo.priceBar">
      <Text style={[theme.text.headline4, styles.price]} testID="globalInfo.price">
        {dollarPrice(ad.price, theme.languageCode)}
      </Text>
      <Pressable
        onPress={() => void shareWithBack(globalAdShareText(ad.propertyId), SHARE_SUBJECT)}
        accessibilityRole="button"
        accessibilityLabel={names.share}
        hitSlop={8}
        style={styles.share}
        testID="globalInfo.share"
      >
        <MaterialIcons name="share" size={24} color={colors.accent} />
      </Pressable>
    </View>
  );
}

export interface GloabalPropertyInfoProps {
  /** The transition tag of the header; the opening card's picture carries the same. */
  heroTag: string;
  adsListData: AdsListData;
}

/** The full page of one global ad. Only its back arrow closes it; it hands back nothing. */
export function GloabalPropertyInfo({
  heroTag,
  adsListData,
  page,
}: PageProps<GloabalPropertyInfoProps, undefined>) {
  const theme = useTheme();
  const direction = useDirection();
  const names = useAccessibilityNames();
  const t = useAppLocalizations();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [description, setDescription] = useState('');
  const ad = adsListData;
  const english = theme.languageCode === 'en';
  useRefuseSystemBack();

  log(`On Property Info:${heroTag}`);

  const calls = useServiceCall();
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

  const openBottomSheet = () => {
    log('inBottomSheet');
    openPhotoGallery([ad.imageUrl], { width: screenWidth, height: screenHeight }, ad.title);
  };

  const heading = (key: string, suffix = '') => (
    <Text
      style={[theme.text.headline4, styles.heading]}
    >{`${t.translate(key) ?? ''}${suffix}`}</Text>
  );

  const _infoBlock = () => (
    <View style={styles.chips}>
      <Text style={[theme.text.caption, styles.chip]} testID="globalInfo.contract">
        {Constants.contractType(ad.propStatus, theme.languageCode)}
      </Text>
    </View>
  );

  const factColumn = (icon: ImageSourcePropType, label: string, value: string, testID: string) => (
    <View style={[styles.fact, { width: screenWidth / 2 - 20 }]} testID={testID}>
      <Image
        source={icon}
        style={styles.factIcon}
        tintColor={colors.deepOrange}
        contentFit="contain"
        {...decorative}
      />
      <Text style={[theme.text.headline3, styles.factText]}>
        {`${direction.mark}${isolate(label)}:`}
        <Text style={theme.text.headline6}>{isolate(value)}</Text>
      </Text>
    </View>
  );

  const _detailsBlock = () => (
    // At the left and the right in both languages.
    <View style={styles.facts}>
      {factColumn(
        floorPlan,
        t.translate('area') ?? '',
        `${ad.propSize} ${ad.propUnits}`,
        'globalInfo.area',
      )}
      {factColumn(bed, t.translate('beds') ?? '', ad.beds, 'globalInfo.beds')}
    </View>
  );

  const _overViewBlock = () => (
    <View>
      {heading('overview')}
      <Text
        style={[theme.text.headline3, styles.description, { width: screenWidth - 40 }]}
        testID="globalInfo.description"
      >
        {description}
      </Text>
      <Text style={[theme.text.headline6, styles.heading]}>{t.translate('details') ?? ''}</Text>
    </View>
  );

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

  const _textCard = (i: number) => {
    const value = _infoDetailsValue(i);
    if (value === '') return null;
    const [en, ar] = detailLabels[i];
    return (
      <View key={i} style={styles.detailRow} testID={`globalInfo.detail.${i}`}>
        <Text
          style={theme.text.headline3}
        >{`${direction.mark}${isolate(english ? en : ar)} : `}</Text>
        <Text
          style={[theme.text.headline6, styles.detailValue]}
          {...(direction.textDirection as object)}
        >
          {isolate(value)}
        </Text>
      </View>
    );
  };

  const _locationBlock = () => (
    <View>
      {heading('location')}
      <Text style={[theme.text.headline3, styles.block]} testID="globalInfo.location">
        {[ad.line, ad.city, ad.stateName, ad.county].join(',')}
      </Text>
    </View>
  );

  const _showGoogleMap = () => {
    const position = mapPosition(ad.lat, ad.lon);
    return (
      <AppMap
        center={position}
        zoom={14}
        marker={{ id: '1', position, title: ad.title }}
        controlNames={names}
        style={StyleSheet.absoluteFill}
        testID="globalInfo.map"
      />
    );
  };

  const _mapBlock = () => (
    <View>
      {heading('mapLocation', ' :')}
      <View style={styles.mapBox}>{_showGoogleMap()}</View>
    </View>
  );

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
  priceBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
  },
  price: { flexShrink: 1 },
  share: {
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  chip: {
    backgroundColor: colors.divider,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  facts: {
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  fact: { alignItems: 'center' },
  factIcon: { width: 36, height: 36, marginBottom: 6 },
  factText: { textAlign: 'center' },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  description: { marginHorizontal: 20, textAlign: 'justify' },
  detailRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  detailValue: { flexShrink: 1 },
  block: { paddingHorizontal: 16 },
  mapBox: {
    height: 400,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
  },
});
