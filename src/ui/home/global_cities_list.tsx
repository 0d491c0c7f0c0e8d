/*
 * Shows the cities that have global ads as a strip of full-width pages, and opens the ads of one
 * city or of all of them. The strip's link and each tile go through the same opener hook,
 * differing in the request, title and city code they pass. The opener fetches the first page
 * before it navigates, so the results screen starts with ads in hand. Each caller owns its loading
 * flag, which stays true from the press until the results screen has closed or the request has
 * failed.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import type { GlobalAdsListResponse, GlobalCityData } from '@/api_manager/api_response_manager';
import { useAppLocalizations } from '@/translation/app_localizations';
import { decorative } from '@/ui/common/accessibility_names';
import { dotPosition, PageDots, PagedRow } from '@/ui/common/paged_row';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { globalCityPictureUrl } from '@/ui/common/picture_addresses';
import { useServiceCall } from '@/ui/common/use_service_call';
import { pushPage } from '@/ui/navigation/pages';
import { colors, useTheme } from '@/ui/theme';

import { GlobalAdsSearchResults } from './global_ads_search_results';

/**
 * Used for both the paged row and the tile style, which must agree for a tile to fill its page.
 */
const PAGE_HEIGHT = 250;

/**
 * Asks for the global ads of a city ("" for all), opens them and waits until that screen
 * closes. `setLoading` takes true at the start and what the screen hands back at the end;
 * a failed request shows nothing. Once the opener is gone, nothing opens; a second press
 * before that screen has closed does nothing.
 */
function useGlobalAdsOpener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const calls = useServiceCall();
  // The promise returned from the callback is what the guard waits for. Dropping that return would
  // free it at once, and a quick second press could open the results twice.
  return useOneAtATime(
    (
      request: () => Promise<GlobalAdsListResponse>,
      title: string,
      cityCode: string,
      setLoading: (value: boolean) => void,
    ) => {
      setLoading(true);
      // The outer run covers the request and the inner one the time the pushed screen is open. The
      // same city code that shaped the first request is handed on, as the screen needs it for the
      // following pages. A screen that closes without a value counts as false, so the flag ends in
      // either case.
      return calls.run(
        request,
        (reply) =>
          calls.run(
            () =>
              pushPage(navigation, GlobalAdsSearchResults, {
                adsList: reply.ads.data,
                nextPageUrl: reply.ads.nextPageUrl,
                title,
                cityCode,
              }),
            (handedBack) => setLoading(handedBack ?? false),
          ),
        () => setLoading(false),
      );
    },
  );
}

/**
 * Touches pass through the layer, so the strip can still be swiped while it shows. It is the
 * opener's guard, not this box, that stops a second press.
 */
function BusyBox({ testID }: { testID: string }) {
  return (
    <View style={styles.busyLayer} pointerEvents="none" testID={testID}>
      <View style={styles.busyBox}>
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    </View>
  );
}

/** One city's tile: its picture, and its name as the tap target. */
export function GlobalCityItem({ cityData }: { cityData: GlobalCityData }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Held per tile, so the busy box appears over the pressed city alone.
  const [isLoading, setIsLoading] = useState(false);
  const open = useGlobalAdsOpener();

  // Passed as a function and not called here, so the request starts only once the opener has
  // accepted the press and set the flag.
  const _asyncGetUserproperties = () => new APIRepository().getGlobalProperties(cityData.code);
  const _searchGloabalAdsCityWiseData = () =>
    open(_asyncGetUserproperties, cityData.title, cityData.code, setIsLoading);

  // The tile is as wide as the window and so fills one page of the row. Only the label, half that
  // width, reacts to a press; on a window of 390 it is 195 wide. The busy box comes last and is
  // therefore drawn above the picture and the label.
  return (
    <View style={[styles.tile, { width }]} testID={`global.tile.${cityData.code}`}>
      <Image
        source={globalCityPictureUrl(cityData.image)}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        {...decorative}
        testID={`global.tile.${cityData.code}.picture`}
      />
      <Pressable
        onPress={_searchGloabalAdsCityWiseData}
        style={[styles.label, { width: width / 2 }]}
        accessibilityRole="button"
        testID={`global.city.${cityData.code}`}
      >
        <Text
          style={[styles.labelText, theme.font(600)]}
          numberOfLines={1}
          testID={`global.city.${cityData.code}.label`}
        >
          {cityData.title.toUpperCase()}
        </Text>
      </Pressable>
      {isLoading ? <BusyBox testID={`global.city.${cityData.code}.busy`} /> : null}
    </View>
  );
}

/** The strip of global-ads cities with its "more" link, one tile per page and a dot per city. */
export function GlobalCitiesList({ cities }: { cities: readonly GlobalCityData[] }) {
  const theme = useTheme();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Index of the marked dot; it changes only through the row's page-change callback.
  const [position, setPosition] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const open = useGlobalAdsOpener();
  const count = Math.trunc(cities.length);

  const _updatePosition = (index: number) => setPosition(dotPosition(index, count));

  // The empty code asks for the ads of all cities, and is passed to the opener as well so that
  // later pages keep the same scope.
  const _asyncGetUserproperties = () => new APIRepository().getGlobalProperties('');
  const _searchGloabalAdsata = () => open(_asyncGetUserproperties, 'Global Ads', '', setIsLoading);

  // The marked dot is named "current" instead of by its number, so exactly one id changes place
  // when the page changes.
  const _buildRow = () => (
    <PageDots
      count={count}
      position={position}
      dotColor="rgba(0, 0, 0, 0.25)"
      gap={3}
      style={styles.dots}
      testID="global.dots"
      dotTestID={(index, current) => (current ? 'global.dot.current' : `global.dot.${index}`)}
    />
  );

  // The index is part of each tile's key, so two cities with the same code still get distinct
  // keys. A missing translation becomes empty text: the heading is then blank and the link reads
  // "[ ]".
  return (
    <View style={styles.strip} testID="global.strip">
      <View style={styles.header}>
        <Text style={[theme.text.headline4, styles.heading]}>
          {(t.translate('globalAds') ?? '').toUpperCase()}
        </Text>
        <Pressable
          onPress={_searchGloabalAdsata}
          accessibilityRole="link"
          style={styles.moreTarget}
          testID="global.more"
        >
          <Text style={[styles.more, theme.font(500)]}>{`[${t.translate('more') ?? ''} ]`}</Text>
        </Pressable>
      </View>
      <PagedRow
        width={width}
        height={PAGE_HEIGHT}
        onPageChanged={_updatePosition}
        testID="global.pages"
      >
        {cities.map((city, index) => (
          <GlobalCityItem key={`${index}:${city.code}`} cityData={city} />
        ))}
      </PagedRow>
      {_buildRow()}
      {isLoading ? <BusyBox testID="global.busy" /> : null}
    </View>
  );
}

/**
 * With its negative margins the 44 high link counts as only 44 - 16 = 28 in the header's layout,
 * and the overlap falls into the header's own padding of 8 above and below. The busy layer is
 * positioned over its whole parent, so showing or hiding it moves nothing else.
 */
const styles = StyleSheet.create({
  strip: { flex: 1, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  heading: { flexShrink: 1 },
  // 44 high to touch, without making the header taller.
  moreTarget: { minHeight: 44, marginVertical: -8, justifyContent: 'center' },
  more: { color: '#2196F3', fontSize: 15, paddingHorizontal: 4, paddingVertical: 4 },
  tile: {
    height: PAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  label: {
    marginBottom: 16,
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 4,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: colors.white, fontSize: 16 },
  dots: { paddingVertical: 10 },
  busyLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  busyBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
