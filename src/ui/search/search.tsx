/*
 * Collects the search form's values, sends them as one query and opens the results page with the
 * answer. The reference lists load on mount and feed the suggestions and the type menu. Every
 * slider change, by touch, by key or through the stacked thumbs, goes through `onValueChanged`,
 * which keeps the range shown and the range to send. `_searchData` builds the query from the
 * current state and keeps the busy ring on until the results page is closed or the search fails.
 * The form's state stays in place behind the results.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import RangeSlider from 'rn-range-slider';

import { APIRepository } from '@/api_manager/api_repository';
import type { Country, Currency } from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { sliderKeys, useAccessibilityNames } from '@/ui/common/accessibility_names';
import { AppBar } from '@/ui/common/app_bar';
import { ChoiceMenu, OutlinedTextField } from '@/ui/common/form_fields';
import {
  _asyncCountriesMethod,
  loadCurrencies,
  loadPropertyTypes,
  type PropertyTypes,
} from '@/ui/common/reference_data';
import { useKeyboardRoom, useScrollIntoView } from '@/ui/common/scroll_into_view';
import { CountryService, CurrencyService } from '@/ui/common/suggestion_services';
import { TypeAheadField } from '@/ui/common/type_ahead_field';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { useServiceCall } from '@/ui/common/use_service_call';
import { pushPage } from '@/ui/navigation/pages';
import { colors, sliderColors, useTheme } from '@/ui/theme';

import { buildSearchQuery, type PriceRange } from './search_query';
import { SearchResults } from './search_results';
import { useStackedThumbs } from './stacked_thumbs';

const PRICE_MIN = 0;
const PRICE_MAX = 10_000_000;
/**
 * The range shown at first. It is not sent until the user has moved a thumb, even if the thumbs
 * end up here again.
 */
export const START_PRICE_RANGE: PriceRange = [100, 50_000];
/**
 * Sizes the touch area and is also given to `useStackedThumbs`, so the two stay in step.
 */
const THUMB_TARGET = 44;

/** A thumb drawn 22 across in a 44 × 44 touch area; on web it takes the focus and the arrow keys. */
function Thumb({
  label,
  value,
  onStep,
}: {
  label: string;
  value: number;
  onStep: (step: number | 'start' | 'end') => void;
}) {
  // The `sliderKeys` props are spread last, so they would win over a prop of the same name above.
  return (
    <View
      style={styles.thumbTarget}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={PRICE_MIN}
      aria-valuemax={PRICE_MAX}
      aria-valuenow={Math.round(value)}
      {...sliderKeys(onStep)}
    >
      <View style={styles.thumb} />
    </View>
  );
}
function Rail() {
  return <View style={styles.rail} />;
}
function RailSelected() {
  return <View style={styles.railSelected} />;
}
function SliderLabel({ value }: { value: number }) {
  return (
    <View style={styles.sliderLabel}>
      <Text style={styles.sliderLabelText}>{String(Math.round(value))}</Text>
    </View>
  );
}
/**
 * Defined outside the component so that the slider gets the same functions on each render.
 */
const renderRail = () => <Rail />;
const renderRailSelected = () => <RailSelected />;
const renderLabel = (value: number) => <SliderLabel value={value} />;

/** The search tab: keyword, country, type and price range, and the results on the answer. */
export function Search() {
  const theme = useTheme();
  const t = useAppLocalizations();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width: screenWidth } = useWindowDimensions();
  const { keyboardInset, roomBelow } = useKeyboardRoom();
  // `reveal` goes to the type-ahead fields, while the refs and the two handlers must sit on the
  // scroll view and its content for it to work from real positions.
  const { scrollRef, contentRef, onScroll, onLayout, reveal } = useScrollIntoView();
  // A type-ahead's suggestions open below it.
  const suggestionsRoom = roomBelow(400, keyboardInset);

  const [keyword, setKeyword] = useState('');
  const [countryList, setCountryList] = useState<readonly Country[]>([]);
  const [countryText, setCountryText] = useState('');
  // Kept apart from `countryText`: typing changes only the text, so an earlier pick is still what
  // the query uses, even when the text no longer matches it.
  const [selectedCountry, setSelectedCountry] = useState<Country | undefined>(undefined);
  const [propertyTypes, setPropertyTypes] = useState<PropertyTypes>(new Map());
  // `undefined` means nothing was chosen yet, which differs from a chosen type with an empty name:
  // only the latter shows the hint.
  const [selectedTypeName, setSelectedTypeName] = useState<string | undefined>(undefined);
  const [currencyList, setCurrencyList] = useState<readonly Currency[]>([]);
  const [currencyText, setCurrencyText] = useState('');
  const [priceRange, setPriceRange] = useState<PriceRange>(START_PRICE_RANGE);
  // Stays `undefined` until the user moves a thumb, which is how the query tells an untouched
  // slider from one set to the start range.
  const [queryPriceRange, setQueryPriceRange] = useState<PriceRange | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);

  const calls = useServiceCall();
  useEffect(() => {
    // Loaded once, each on its own; a failed load leaves its list empty for good.
    const _createCurrencyData = () => calls.run(loadCurrencies, setCurrencyList);
    const _createPropertyTypes = () => calls.run(loadPropertyTypes, setPropertyTypes);
    const _createCountries = () => calls.run(_asyncCountriesMethod, setCountryList);
    _createCurrencyData();
    _createPropertyTypes();
    _createCountries();
  }, [calls]);

  const onValueChanged = useCallback((low: number, high: number, byUser: boolean) => {
    // The slider also reports the values it was given; only a move by the user counts.
    if (!byUser) return;
    // Both are set together, so after the first move the range shown and the range to send agree.
    setPriceRange([low, high]);
    setQueryPriceRange([low, high]);
  }, []);

  const names = useAccessibilityNames();
  // A key moves one thumb by hundredths of the range, never past the other thumb.
  const moveThumb = useCallback(
    (thumb: 'low' | 'high', step: number | 'start' | 'end') => {
      const [low, high] = priceRange;
      const current = thumb === 'low' ? low : high;
      // The low thumb may go from the minimum up to the high thumb, the high thumb from the low
      // one up to the maximum. "start" and "end" mean these limits, so "end" on the low thumb puts
      // it on the high one.
      const [floor, ceiling] = thumb === 'low' ? [PRICE_MIN, high] : [low, PRICE_MAX];
      const wanted =
        step === 'start'
          ? floor
          : step === 'end'
            ? ceiling
            : Math.round(current + (step * (PRICE_MAX - PRICE_MIN)) / 100);
      // One step is 10,000,000 / 100 = 100,000. From the start range, a step up on the low thumb
      // wants 100,100 and is held at the high thumb's 50,000; a step down wants −99,900 and stops
      // at 0.
      const next = Math.min(Math.max(wanted, floor), ceiling);
      // A key press at the limit changes nothing, so it must not count as a move and cause the
      // range to be sent.
      if (next === current) return;
      // Passes `true` because a key press is a move by the user; otherwise the callback would drop
      // it.
      onValueChanged(thumb === 'low' ? next : low, thumb === 'low' ? high : next, true);
    },
    [priceRange, onValueChanged],
  );
  // The page padding, the block padding and the border take 2 × (16 + 12 + 1) = 58, so 64 leaves a
  // little to spare: a screen 360 wide gives a slider of 296. Changing those styles means checking
  // this number.
  const sliderWidth = screenWidth - 64;
  // Gets the same limits and width as the slider itself. Its result is spread on the view around
  // the slider, and the moves it reports count as the user's.
  const stackedThumbs = useStackedThumbs(
    priceRange,
    { min: PRICE_MIN, max: PRICE_MAX, width: sliderWidth, thumbWidth: THUMB_TARGET },
    (low, high) => onValueChanged(low, high, true),
  );
  // Rebuilt whenever the range changes, so that the thumbs announce the current value and a key
  // steps from it. A missing dependency would leave them working with an old range.
  const renderThumb = useCallback(
    (thumb: 'low' | 'high') => (
      <Thumb
        label={thumb === 'low' ? names.minPrice : names.maxPrice}
        value={thumb === 'low' ? priceRange[0] : priceRange[1]}
        onStep={(step) => moveThumb(thumb, step)}
      />
    ),
    [names, priceRange, moveThumb],
  );

  // The query is built from the state at the time of the press; edits made while the request runs
  // don't affect it.
  const _searchData = useOneAtATime(async () => {
    setIsLoading(true);
    const query = buildSearchQuery({
      keyword,
      propertyTypes,
      selectedTypeName,
      selectedCountry,
      queryPriceRange,
    });
    try {
      const reply = await new APIRepository().getSearchProperties(query);
      log(String(reply.pagination.total));
      // Resolves when the results page closes, not when it opens, so the ring stays on behind that
      // page.
      const handedBack = await pushPage(navigation, SearchResults, {
        properties: reply.results,
        nextPageUrl: reply.pagination.nextPageUrl,
        totalCount: reply.pagination.total,
        ownerMode: false,
      });
      // The page hands back the new state of the ring; closing without a value counts as `false`.
      setIsLoading(handedBack ?? false);
    } catch {
      // The form keeps what the user entered.
      setIsLoading(false);
    }
  });

  // Picking a currency only fills in the text. The query is built without it, so the prices go out
  // as plain numbers.
  const _currenciesDropDown = () => (
    <TypeAheadField<Currency>
      label={t.translate('currency') ?? ''}
      value={currencyText}
      onChangeText={setCurrencyText}
      suggestionsCallback={(pattern) => new CurrencyService(currencyList).getSuggestions(pattern)}
      itemText={(currency) => currency.currencyCode}
      onSuggestionSelected={(currency) => setCurrencyText(currency.currencyCode)}
      reveal={reveal}
      scrollMargin={suggestionsRoom}
      testID="search.currency"
    />
  );

  // The prices are rounded for display only: 2500.4 reads as 2500 here but is kept as it is for
  // the query.
  const _sliderBlock = () => (
    <View style={styles.priceBlock} testID="search.price">
      <Text style={[theme.text.headline6, styles.priceTitle]}>{t.translate('price') ?? ''}</Text>
      {_currenciesDropDown()}
      {/* Start at the left and end at the right in both languages, like the slider. */}
      <View style={styles.ltr}>
        <View style={styles.valueRow}>
          <Text style={theme.text.bodyText2} testID="search.price.start">
            {String(Math.round(priceRange[0]))}
          </Text>
          <Text style={theme.text.bodyText2} testID="search.price.end">
            {String(Math.round(priceRange[1]))}
          </Text>
        </View>
        <View {...stackedThumbs} style={[styles.slider, { width: sliderWidth }]}>
          <RangeSlider
            min={PRICE_MIN}
            max={PRICE_MAX}
            step={1}
            low={priceRange[0]}
            high={priceRange[1]}
            floatingLabel
            renderThumb={renderThumb}
            renderRail={renderRail}
            renderRailSelected={renderRailSelected}
            renderLabel={renderLabel}
            onValueChanged={onValueChanged}
            testID="search.price.slider"
          />
        </View>
      </View>
    </View>
  );

  // Taps are let through while the keyboard is up, so a suggestion can be picked with one tap. The
  // empty view at the end of the content is as high as the keyboard, which lets the button scroll
  // clear of it.
  return (
    <View style={styles.page} testID="search">
      <AppBar title={t.translate('search') ?? ''} testID="search.bar" />
      <ScrollView
        ref={scrollRef}
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="search.scroll"
      >
        <View ref={contentRef} style={styles.content}>
          <OutlinedTextField
            label={t.translate('search') ?? ''}
            hint={t.translate('searchByKeyword') ?? ''}
            value={keyword}
            onChangeText={setKeyword}
            numberOfLines={1}
            testID="search.keyword"
          />
          <TypeAheadField<Country>
            label={t.translate('country') ?? ''}
            value={countryText}
            onChangeText={setCountryText}
            suggestionsCallback={(pattern) =>
              new CountryService(countryList).getSuggestions(pattern)
            }
            itemText={(country) => country.countryName}
            onSuggestionSelected={(country) => {
              // A pick sets both the text and the country; this is the only place where the
              // country sent with the search changes.
              setCountryText(country.countryName);
              setSelectedCountry(country);
            }}
            reveal={reveal}
            scrollMargin={suggestionsRoom}
            testID="search.country"
          />
          <ChoiceMenu
            label={t.translate('homeType') ?? ''}
            items={[...propertyTypes.values()]}
            value={selectedTypeName}
            // The hint shows only for the empty name; at first nothing is chosen and the body is blank.
            hint={selectedTypeName === '' ? (t.translate('pleaseSelecthomeType') ?? '') : undefined}
            onPick={setSelectedTypeName}
            itemRole="menuitem"
            testID="search.type"
          />
          {_sliderBlock()}
          <Pressable
            onPress={() => _searchData()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.find, pressed && styles.pressed]}
            testID="search.find"
          >
            <Text style={[styles.findText, theme.font(500)]}>
              {t.translate('findProperties') ?? ''}
            </Text>
            {isLoading ? (
              <View style={styles.findBusy} pointerEvents="none">
                <ActivityIndicator color={colors.white} testID="search.find.busy" />
              </View>
            ) : null}
          </Pressable>
          <View style={{ height: keyboardInset }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The ring is laid over the whole find button, so the button keeps its size and label while busy.
 * Every child of the price block's `ltr` view follows left to right, which keeps the lower price
 * on the left in Arabic as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  pressed: { opacity: 0.7 },
  priceBlock: {
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
  },
  priceTitle: {},
  ltr: { direction: 'ltr' },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  slider: { alignSelf: 'center', marginTop: 24, marginBottom: 8 },
  thumbTarget: {
    width: THUMB_TARGET,
    height: THUMB_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: sliderColors.thumb,
    elevation: 2,
  },
  rail: { flex: 1, height: 4, borderRadius: 2, backgroundColor: sliderColors.inactiveTrack },
  railSelected: { height: 4, borderRadius: 2, backgroundColor: sliderColors.activeTrack },
  sliderLabel: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: sliderColors.valueIndicator,
  },
  sliderLabelText: { color: sliderColors.valueIndicatorText.color, fontSize: 14 },
  find: {
    marginTop: 24,
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  findText: { color: colors.white, fontSize: 16 },
  findBusy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
