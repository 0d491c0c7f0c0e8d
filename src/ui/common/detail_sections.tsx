import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/ui/common/icons';
import { AppMap } from '@/platform/map';
import { useAppLocalizations } from '@/translation/app_localizations';
import { decorative, useAccessibilityNames } from '@/ui/common/accessibility_names';
import { PINNED_BAR_HEIGHT } from '@/ui/common/collapsing_page';
import { mapPosition, SHARE_SUBJECT } from '@/ui/common/detail_page';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { shareWithBack } from '@/ui/common/share_action';
import { isolate, useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

// The sections the listing and the global-ad detail pages both draw. Each page keeps its own
// spacing, passed in as `style`.

const MAP_HEIGHT = 400;

/**
 * The bar pinned below the title bar: the price at the start, at the end the button that
 * shares `shareText` with the detail pages' subject.
 */
export function PriceBar({
  price,
  shareText,
  style,
  priceStyle,
  priceLines,
  testID,
  priceTestID,
  shareTestID,
}: {
  price: string;
  priceLines?: number;
  shareText: string;
  style?: StyleProp<ViewStyle>;
  priceStyle?: StyleProp<TextStyle>;
  testID?: string;
  priceTestID: string;
  shareTestID: string;
}) {
  const theme = useTheme();
  const names = useAccessibilityNames();
  const share = useOneAtATime(() => shareWithBack(shareText, SHARE_SUBJECT));
  return (
    <View style={[styles.priceBar, style]} testID={testID}>
      <Text
        style={[theme.text.headline4, priceStyle]}
        numberOfLines={priceLines}
        testID={priceTestID}
      >
        {price}
      </Text>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={names.share}
        hitSlop={8}
        style={styles.share}
        testID={shareTestID}
      >
        <MaterialIcons name="share" size={24} color={colors.accent} />
      </Pressable>
    </View>
  );
}

/** The row of chips under the pinned bar. */
export function ChipsRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/** One chip: a caption on a divider-grey (or the given) ground. */
export function Chip({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.chip, style]}>
      <Text style={theme.text.caption} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The fact columns, spread from the left edge to the right in both languages. */
export function FactsRow({ width, children }: { width?: number; children: ReactNode }) {
  return <View style={[styles.facts, width === undefined ? null : { width }]}>{children}</View>;
}

/**
 * One fact: an icon tinted deep orange above "label:value", the label (if any) in the label
 * style and the value in the value style.
 */
export function FactColumn({
  icon,
  label,
  value,
  style,
  iconSize,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string | undefined;
  value: string;
  style?: StyleProp<ViewStyle>;
  iconSize: number;
  /** The column's; its text and value take `.text` and `.value` after it. */
  testID: string;
}) {
  const theme = useTheme();
  const direction = useDirection();
  return (
    <View style={[styles.fact, style]} testID={testID}>
      <Image
        source={icon as number}
        style={[styles.factIcon, { width: iconSize, height: iconSize }]}
        tintColor={colors.deepOrange}
        contentFit="contain"
        {...decorative}
      />
      <Text style={[theme.text.headline3, styles.factText]} testID={`${testID}.text`}>
        {direction.mark}
        {label === undefined ? null : `${isolate(label)}:`}
        <Text style={theme.text.headline6} testID={`${testID}.value`}>
          {isolate(value)}
        </Text>
      </Text>
    </View>
  );
}

/** A section heading: the translation of `titleKey`, then `suffix`. */
export function SectionHeading({
  titleKey,
  role = 'headline4',
  suffix = '',
  style,
  testID,
}: {
  titleKey: string;
  role?: 'headline4' | 'headline6';
  suffix?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  const t = useAppLocalizations();
  return (
    <Text style={[theme.text[role], style]} testID={testID}>
      {(t.translate(titleKey) ?? '') + suffix}
    </Text>
  );
}

/** The description, justified, `width` wide, as the overview shows it. */
export function DescriptionText({
  description,
  width,
  testID,
}: {
  description: string;
  width: number;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Text style={[theme.text.headline3, styles.description, { width }]} testID={testID}>
      {description}
    </Text>
  );
}

/** A detail row: "label : " and the value, kept apart by isolation. */
export function DetailRow({
  label,
  value,
  style,
  testID,
  valueTestID,
}: {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  valueTestID?: string;
}) {
  const theme = useTheme();
  const direction = useDirection();
  return (
    <View style={[styles.detailRow, style]} testID={testID}>
      <Text style={theme.text.headline3}>{`${direction.mark}${isolate(label)} : `}</Text>
      <Text
        style={[theme.text.headline6, styles.detailValue]}
        testID={valueTestID}
        {...(direction.textDirection as object)}
      >
        {isolate(value)}
      </Text>
    </View>
  );
}

/** The map of a place given as the service's latitude and longitude texts, with its one marker. */
export function DetailMap({
  latitude,
  longitude,
  title,
  testID,
}: {
  latitude: string;
  longitude: string;
  title: string;
  testID: string;
}) {
  const names = useAccessibilityNames();
  const center = useMemo(() => mapPosition(latitude, longitude), [latitude, longitude]);
  return (
    <AppMap
      center={center}
      zoom={14}
      marker={{ id: '1', position: center, title }}
      controlNames={names}
      style={styles.map}
      testID={testID}
    />
  );
}

/** The framed box, 400 high, that holds the map. */
export function MapFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.mapFrame, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  priceBar: {
    height: PINNED_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  share: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  chip: {
    backgroundColor: colors.divider,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  facts: {
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  fact: { alignItems: 'center' },
  factIcon: { marginBottom: 6 },
  factText: { textAlign: 'center' },
  description: { marginHorizontal: 20, textAlign: 'justify' },
  detailRow: { flexDirection: 'row' },
  detailValue: { flexShrink: 1 },
  map: { flex: 1 },
  mapFrame: {
    height: MAP_HEIGHT,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.divider,
  },
});
