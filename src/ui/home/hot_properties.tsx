import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Property } from '@/api_manager/api_response_manager';
import { Constants } from '@/api_manager/constants';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { FlightEnd, launchPictureFlight } from '@/ui/common/picture_flight_host';
import { listingPictureUrl, propertyText } from '@/ui/common/picture_addresses';
import { PropertyInfo } from '@/ui/navigation/lazy_pages';
import { pushPage } from '@/ui/navigation/pages';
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
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [currentProperty, setCurrentProperty] = useState(property);
  const pictureRef = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = async () => {
    await launchPictureFlight(tag, pictureRef, pictureUrl, 0);
    const r = await pushPage(navigation, PropertyInfo, { heroTag: tag, hotProperty: property });
    if (!mounted.current) return;
    if (r instanceof Property) {
      log(`onProperty:${propertyText(r)}`);
      setCurrentProperty(r);
    } else {
      setCurrentProperty(property);
    }
  };

  return (
    <Pressable
      onPress={() => void onTap()}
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

/** The dot position after a page change, kept within the dots. */
export function dotPosition(index: number, count: number): number {
  if (index >= count) return 0;
  if (index < 0) return count - 1;
  return index;
}

/** The hot listings: a paged row of cards with a dot per listing. */
export function HotProperties({ hotProperties }: HotPropertiesProps) {
  const theme = useTheme();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const count = hotProperties.length;
  const [position, setPosition] = useState(0);
  const shownPage = useRef(0);

  const _updatePosition = (index: number) => {
    setPosition(dotPosition(index, count));
  };

  // The pages are laid out left to right in both languages, so the offset counts up from 0.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = event.nativeEvent.layoutMeasurement.width || width;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index !== shownPage.current) {
      shownPage.current = index;
      _updatePosition(index);
    }
  };

  return (
    <View style={styles.panel} testID="home.hot">
      <Text style={[theme.text.headline5, styles.center]}>
        {t.translate('hotProperties') ?? ''}
      </Text>
      <Text style={[theme.text.headline1, styles.center, styles.subtitle]}>
        {t.translate('theBestPracticeText') ?? ''}
      </Text>
      {/* Every card is built: a virtualized row misreads right-to-left offsets and skips pages. */}
      <ScrollView
        horizontal
        pagingEnabled
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.pages, { width }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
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
      </ScrollView>
      <View style={styles.dots} testID="home.hot.dots">
        {Array.from({ length: Math.floor(count) }, (_, i) => (
          <View
            key={i}
            style={[styles.dot, i === position && styles.dotActive]}
            accessibilityState={{ selected: i === position }}
            testID={`home.hot.dot.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: DARK_BLUE, paddingVertical: 20 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 16 },
  // Pages and dots keep one order in both languages, so offsets map to pages the same way.
  pages: { height: PAGE_HEIGHT, flexGrow: 0, direction: 'ltr' },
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
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, direction: 'ltr' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  dotActive: { backgroundColor: colors.accent },
});
