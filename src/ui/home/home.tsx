/*
 * Shows the home tab from a set of five data sources that start together and are replaced
 * together. Each stream that is read feeds one Section, which picks between empty room, error view
 * and content, so a slow or failed source affects only its own part of the page. Retry asks the
 * same source again, while pull-to-refresh waits, builds a new set, disposes the old one and
 * renders from the new. The set in use is held both in state, for drawing, and in a ref, for
 * disposal, and the two must be changed together.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome5 } from '@/ui/common/icons';
import {
  FeaturedCitisBloc,
  GlobalCitiesBloc,
  PropertyBloc,
  PropertyFeatureBloc,
  PropertyHotBloc,
} from '@/api_manager/api_bloc';
import { Status, type ApiResponse } from '@/api_manager/api_response';
import { PreferencesStore } from '@/platform/preferences';
import { useAppLanguage } from '@/translation/app_language_context';
import { useAppLocalizations } from '@/translation/app_localizations';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { Error as ErrorView } from '@/ui/common/error_view';
import { useStream } from '@/ui/common/use_stream';
import { AddProperty } from '@/ui/navigation/lazy_pages';
import { pushPage } from '@/ui/navigation/pages';
import { isSignedIn } from '@/models/sign_in_keys';
import { colors, useTheme } from '@/ui/theme';

import { GlobalCitiesList } from './global_cities_list';
import { HotProperties } from './hot_properties';
import { showLanguageDialog } from './language_dialog';
import { PropertyItem } from '@/ui/listings/property_item';
import { ADD_BUTTON_ROOM, AddButton } from '@/ui/common/add_button';
import { useOneAtATime } from '@/ui/common/one_at_a_time';

/**
 * In React Native a required image is a numeric asset ID, hence the cast.
 */
const logo = require('../../../assets/tolvo_logo.png') as number;

/** How long a pull-to-refresh waits before it replaces the sources. */
const REFRESH_DELAY_MS = 6000;

export interface HomeProps {
  /** Shows another tab of the main screen (3: the profile tab). */
  gotoLogin: (index: number) => Promise<void>;
}

/**
 * One generation of sources. It is swapped as a whole, so the page does not mix sources from
 * before and after a refresh.
 */
interface Blocs {
  readonly propertyBloc: PropertyBloc;
  readonly propertyFeatureBloc: PropertyFeatureBloc;
  readonly propertyHotBloc: PropertyHotBloc;
  readonly featuredCitisBloc: FeaturedCitisBloc;
  readonly globalCitiesBloc: GlobalCitiesBloc;
}

/**
 * Creating the sources is enough to begin loading: Home calls their fetch methods only for Retry.
 * Every call therefore means a new round of requests, and whoever calls it must see that the set
 * is disposed.
 */
function _startBlocs(): Blocs {
  return {
    propertyBloc: new PropertyBloc('v1/ads'),
    propertyFeatureBloc: new PropertyFeatureBloc('v1/ads/feature/'),
    propertyHotBloc: new PropertyHotBloc('v1/ads/hot/'),
    featuredCitisBloc: new FeaturedCitisBloc(),
    globalCitiesBloc: new GlobalCitiesBloc(),
  };
}

/**
 * Has to name every field of Blocs; a source added there and forgotten here would not be disposed
 * on refresh or when the tab goes away.
 */
function disposeAll(blocs: Blocs): void {
  blocs.propertyBloc.dispose();
  blocs.propertyFeatureBloc.dispose();
  blocs.propertyHotBloc.dispose();
  blocs.featuredCitisBloc.dispose();
  blocs.globalCitiesBloc.dispose();
}

// The heights of the sections above the latest list once loaded (heading and row, panel, strip).
// While a section loads it keeps that much empty room, so the sections arriving in any order
// do not push the latest list down.
const FEATURED_HEIGHT = 366;
/**
 * Also the fixed height of the loaded panel, so the switch from empty room to content moves
 * nothing below it.
 */
const HOT_HEIGHT = 485;
/**
 * Shared with the cities style below, for the same reason.
 */
const CITIES_HEIGHT = 360;

/**
 * A section drawn from its source's latest item: nothing while loading (only the room it will
 * take), the error view on failure.
 */
function Section<T>({
  item,
  name,
  onRetry,
  reserve = 0,
  children,
}: {
  /**
   * Undefined until the stream has delivered its first item, which is treated like loading.
   */
  item: ApiResponse<T> | undefined;
  name: string;
  onRetry: () => void;
  /**
   * With the default 0 a loading section draws nothing at all. The latest list uses that, since no
   * section follows it.
   */
  reserve?: number;
  /**
   * Called only with defined data, so the callers need no check of their own.
   */
  children: (data: T) => ReactNode;
}) {
  if (!item || item.status === Status.LOADING) {
    return reserve > 0 ? <View style={{ height: reserve }} testID={`home.${name}.room`} /> : null;
  }
  if (item.status === Status.ERROR) {
    return (
      <ErrorView
        errorMessage={item.message}
        onRetryPressed={onRetry}
        testID={`home.${name}.error`}
      />
    );
  }
  // Only undefined counts as no data. A reply with an empty list still reaches children, which
  // decides how that looks.
  return item.data === undefined ? null : <>{children(item.data)}</>;
}

/** The home tab: featured, hot, cities and latest listings, the language switch and the add button. */
export function Home({ gotoLogin }: HomeProps) {
  const theme = useTheme();
  const names = useAccessibilityNames();
  const t = useAppLocalizations();
  const appLanguage = useAppLanguage();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing: the hook renders the page again with the new width, and
  // the cards are sized from it.
  const { width: screenWidth } = useWindowDimensions();

  // The five sources start with the tab; a refresh replaces them.
  const [blocs, setBlocs] = useState(_startBlocs);
  // The set that still has to be disposed; undefined once the tab is gone. A ref is needed because
  // the cleanup and the refresh callback are created once and would otherwise keep seeing the
  // first set.
  const current = useRef<Blocs | undefined>(blocs);
  const [refreshing, setRefreshing] = useState(false);

  // Writes the flag only when the key is missing, so a stored true survives. The cleanup disposes
  // whichever set is current at that time, which after a refresh is no longer the first one.
  useEffect(() => {
    void PreferencesStore.getInstance().then(
      (prefs) => {
        if (!prefs.containsKey('isLogIn')) void prefs.setBool('isLogIn', false);
      },
      () => {
        // Unreadable preferences: the add button treats the user as signed out anyway.
      },
    );
    return () => {
      if (current.current) disposeAll(current.current);
      current.current = undefined;
    };
  }, []);

  // Waits, then replaces the whole set. The promise settles right after the swap, not when the new
  // replies arrive.
  const startBlocs1 = useCallback(async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    // Read after the wait, not before: the tab may have been released or the set replaced during
    // those 6 s, and a set must not be disposed twice.
    const previous = current.current;
    // Without this return a set would be started that no cleanup would ever dispose.
    if (!previous) return; // The tab has been released meanwhile.
    const next = _startBlocs();
    // Recorded before the old set is disposed, so that the ref never points to disposed sources.
    current.current = next;
    disposeAll(previous);
    // Rendering with the new set makes the stream hooks below read the new streams; until these
    // deliver data, the sections fall back to their loading state.
    setBlocs(next);
  }, []);

  // The spinner covers the wait and the swap. It stops at about 6 s even if the new replies are
  // still on their way, and finally also stops it if the swap throws.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void startBlocs1().finally(() => setRefreshing(false));
  }, [startBlocs1]);

  const openLanguageDialog = useOneAtATime(() => showLanguageDialog(appLanguage).closed);
  // Sign-in is checked at each press and not kept from mounting, so signing in on another tab
  // counts at once.
  const _addProperty = useOneAtATime(async (): Promise<void> => {
    if (await isSignedIn()) {
      await pushPage(navigation, AddProperty, { isEdit: false });
    } else {
      await gotoLogin(3);
    }
  });

  // Four of the five sources are read. The featured cities are requested and disposed with the
  // rest, but no section draws them.
  const featured = useStream(blocs.propertyFeatureBloc.propertyListStream);
  const hot = useStream(blocs.propertyHotBloc.propertyListStream);
  const cities = useStream(blocs.globalCitiesBloc.globalCitiesStream);
  const latest = useStream(blocs.propertyBloc.propertyListStream);

  // List keys join ID and position, such as "7:2" or "x:0" for a missing ID, so a listing that
  // occurs twice still has unique keys. The tag prefixes differ between the featured and the
  // latest list, because the same listing can be on screen in both. The bottom padding lets the
  // last card scroll clear of the add button.
  return (
    <View style={styles.page} testID="home">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Image
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Tolvo"
            testID="home.logo"
          />
          <Pressable
            onPress={openLanguageDialog}
            accessibilityRole="button"
            accessibilityLabel={names.language}
            testID="home.language"
            style={styles.action}
          >
            <FontAwesome5 name="wrench" solid size={20} color={colors.white} />
          </Pressable>
        </View>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: ADD_BUTTON_ROOM + insets.bottom }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />
        }
        testID="home.scroll"
      >
        <Section
          item={featured}
          name="featured"
          reserve={FEATURED_HEIGHT}
          onRetry={() => void blocs.propertyFeatureBloc.fetchPropertyList('v1/ads/feature/')}
        >
          {(reply) => (
            <View testID="home.featured">
              <Text style={[theme.text.headline4, styles.heading]}>
                {t.translate('featuredListings') ?? ''}
              </Text>
              <ScrollView
                horizontal
                bounces
                alwaysBounceHorizontal
                showsHorizontalScrollIndicator={false}
                style={styles.featuredRow}
                contentContainerStyle={styles.featuredContent}
              >
                {reply.ads.map((p, index) => (
                  <View key={`${p.id ?? 'x'}:${index}`} style={styles.featuredCard}>
                    <PropertyItem
                      cardWidth={0.9 * screenWidth}
                      tagName={`fCardId_${p.id ?? ''}`}
                      property={p}
                      ownerMode={false}
                      testID={`home.featured.card.${p.id ?? ''}`}
                    />
                  </View>
                ))}
              </ScrollView>
            </View>
          )}
        </Section>

        <Section
          item={hot}
          name="hot"
          reserve={HOT_HEIGHT}
          onRetry={() => void blocs.propertyHotBloc.fetchPropertyList('v1/ads/hot/')}
        >
          {(reply) => (
            <View style={{ width: screenWidth, height: HOT_HEIGHT }}>
              <HotProperties hotProperties={reply.ads} />
            </View>
          )}
        </Section>

        <Section
          item={cities}
          name="cities"
          reserve={CITIES_HEIGHT}
          onRetry={() => void blocs.globalCitiesBloc.fetchGlobalCities()}
        >
          {(reply) => (
            <View style={[styles.cities, { width: screenWidth }]} testID="home.cities">
              <GlobalCitiesList cities={reply.data.cities} />
            </View>
          )}
        </Section>

        <Text style={[theme.text.headline4, styles.heading]} testID="home.latest.heading">
          {t.translate('latestProperties') ?? ''}
        </Text>

        <Section
          item={latest}
          name="latest"
          onRetry={() => void blocs.propertyBloc.fetchPropertyList()}
        >
          {(reply) => (
            <View style={styles.latest} testID="home.latest">
              {reply.results.map((p, index) => (
                <PropertyItem
                  key={`${p.id ?? 'x'}:${index}`}
                  cardWidth={screenWidth}
                  tagName={`allCardId_${p.id ?? ''}`}
                  property={p}
                  ownerMode={false}
                  testID={`home.latest.card.${p.id ?? ''}`}
                />
              ))}
            </View>
          )}
        </Section>
      </ScrollView>

      <AddButton onPress={() => _addProperty()} bottomInset={insets.bottom} testID="home.add" />
    </View>
  );
}

/**
 * The featured section has to add up to its reserved 366: heading margins of 16 and 8 and the row
 * of 320 make 344, which leaves 22 for the heading's text line. Changing one of these means
 * changing the reserve too, or the latest list jumps when the section loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.accent, elevation: 4 },
  appBarRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 16,
  },
  logo: { width: 110, height: 36 },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  featuredRow: { height: 320 },
  featuredContent: { paddingHorizontal: 8, alignItems: 'flex-start' },
  featuredCard: { marginHorizontal: 6 },
  cities: { height: CITIES_HEIGHT, alignSelf: 'center', justifyContent: 'center' },
  latest: { alignItems: 'center' },
});
