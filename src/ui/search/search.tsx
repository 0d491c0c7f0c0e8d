import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import RangeSlider from 'rn-range-slider';

import { APIRepository } from '@/api_manager/api_repository';
import type { Country, Currency } from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { AppBar } from '@/ui/common/app_bar';
import { showDialog } from '@/ui/common/dialogs';
import { FieldFrame, TypeAheadField } from '@/ui/common/type_ahead_field';
import { CountryService, CurrencyService } from '@/ui/listings/suggestion_services';
import { pushPage } from '@/ui/navigation/pages';
import { colors, sliderColors, useTheme } from '@/ui/theme';

import {
  buildSearchQuery,
  type PriceRange,
  type PropertyTypes,
  readPropertyTypes,
} from './search_query';
import { SearchResults } from './search_results';

export const PRICE_MIN = 0;
export const PRICE_MAX = 10_000_000;
export const START_PRICE_RANGE: PriceRange = [100, 50_000];

/** Free room kept below a focused type-ahead field, so its suggestions stay above the keyboard. */
function freeRoomBelow(keyboardInset: number): number {
  return Platform.OS === 'android' ? keyboardInset + 400 : keyboardInset;
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setInset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/** The property-type drop-down: the names in the reply's order, opened as a menu. */
function TypeDropDown({
  propertyTypes,
  selectedTypeName,
  onChanged,
}: {
  propertyTypes: PropertyTypes;
  selectedTypeName: string | undefined;
  onChanged: (name: string) => void;
}) {
  const theme = useTheme();
  const t = useAppLocalizations();
  const open = () => {
    // Without items the drop-down cannot open.
    if (propertyTypes.length === 0) return;
    showDialog(
      (handle) => (
        <View style={styles.menu} testID="search.type.menu">
          <ScrollView>
            {propertyTypes.map(([key, name], index) => (
              <Pressable
                key={`${index}:${key}`}
                onPress={() => {
                  handle.close();
                  onChanged(name);
                }}
                style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
                accessibilityRole="menuitem"
                testID={`search.type.item.${index}`}
              >
                <Text style={[theme.text.bodyText2, name === selectedTypeName && styles.chosen]}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { testID: 'search.type.dialog' },
    );
  };
  // The hint shows only for the empty name; at first nothing is chosen and the body is blank.
  const body =
    selectedTypeName === ''
      ? (t.translate('pleaseSelecthomeType') ?? '')
      : (selectedTypeName ?? '');
  return (
    <FieldFrame label={t.translate('homeType') ?? ''}>
      <Pressable
        onPress={open}
        accessibilityRole="combobox"
        style={styles.dropDown}
        testID="search.type"
      >
        <Text
          style={[
            theme.text.bodyText2,
            styles.dropDownText,
            selectedTypeName === '' && styles.hint,
          ]}
          numberOfLines={1}
          testID="search.type.value"
        >
          {body}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
    </FieldFrame>
  );
}

function Thumb() {
  return <View style={styles.thumb} />;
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
const renderThumb = () => <Thumb />;
const renderRail = () => <Rail />;
const renderRailSelected = () => <RailSelected />;
const renderLabel = (value: number) => <SliderLabel value={value} />;

/** The search tab: keyword, country, type and price range, and the results on the answer. */
export function Search() {
  const theme = useTheme();
  const t = useAppLocalizations();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width: screenWidth } = useWindowDimensions();
  const keyboardInset = useKeyboardInset();
  const scroll = useRef<ScrollView>(null);
  const viewportHeight = useRef(0);
  const fieldBottoms = useRef<Record<string, number>>({});

  const [keyword, setKeyword] = useState('');
  const [countryList, setCountryList] = useState<readonly Country[]>([]);
  const [countryText, setCountryText] = useState('');
  const [selectedCountry, setSelectedCountry] = useState<Country | undefined>(undefined);
  const [propertyTypes, setPropertyTypes] = useState<PropertyTypes>([]);
  const [selectedTypeName, setSelectedTypeName] = useState<string | undefined>(undefined);
  const [currencyList, setCurrencyList] = useState<readonly Currency[]>([]);
  const [currencyText, setCurrencyText] = useState('');
  const [priceRange, setPriceRange] = useState<PriceRange>(START_PRICE_RANGE);
  const [queryPriceRange, setQueryPriceRange] = useState<PriceRange | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    // Loaded once, each on its own; a failed load leaves its list empty for good.
    let shown = true;
    const _createCurrencyData = async () => {
      const reply = await new APIRepository().getPropertyCurrency();
      if (shown) setCurrencyList(reply.data);
    };
    const _createPropertyTypes = async () => {
      const types = readPropertyTypes(await new APIRepository().getPropertyTypes());
      if (shown) setPropertyTypes(types);
    };
    const _createCountries = async () => {
      const reply = await new APIRepository().fetchCountries();
      if (shown) setCountryList(reply.data);
    };
    const ignore = () => {};
    _createCurrencyData().catch(ignore);
    _createPropertyTypes().catch(ignore);
    _createCountries().catch(ignore);
    return () => {
      shown = false;
    };
  }, []);

  const onValueChanged = useCallback((low: number, high: number, byUser: boolean) => {
    // The slider also reports the values it was given; only a move by the user counts.
    if (!byUser) return;
    setPriceRange([low, high]);
    setQueryPriceRange([low, high]);
  }, []);

  const focusedField = useRef<string | undefined>(undefined);
  const scrollFieldIntoView = useCallback((field: string, inset: number) => {
    const bottom = fieldBottoms.current[field];
    if (bottom === undefined) return;
    const y = bottom + freeRoomBelow(inset) - viewportHeight.current;
    if (y > 0) scroll.current?.scrollTo({ y, animated: true });
  }, []);
  const scrollIntoView = (field: string) => {
    focusedField.current = field;
    scrollFieldIntoView(field, keyboardInset);
  };
  const forgetFocus = (field: string) => {
    if (focusedField.current === field) focusedField.current = undefined;
  };
  // The keyboard is reported after the focus: scroll again once its height is known.
  useEffect(() => {
    const field = focusedField.current;
    if (field !== undefined && keyboardInset > 0) scrollFieldIntoView(field, keyboardInset);
  }, [keyboardInset, scrollFieldIntoView]);

  const _searchData = async () => {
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
      const handedBack = await pushPage(navigation, SearchResults, {
        properties: reply.results,
        nextPageUrl: reply.pagination.nextPageUrl,
        totalCount: reply.pagination.total,
        ownerMode: false,
      });
      setIsLoading(handedBack ?? false);
    } catch {
      // The form keeps what the user entered.
      setIsLoading(false);
    }
  };

  const _currenciesDropDown = () => (
    <TypeAheadField<Currency>
      label={t.translate('currency') ?? ''}
      value={currencyText}
      onChangeText={setCurrencyText}
      suggestionsCallback={(pattern) => new CurrencyService(currencyList).getSuggestions(pattern)}
      itemText={(currency) => currency.currencyCode}
      onSuggestionSelected={(currency) => setCurrencyText(currency.currencyCode)}
      onFocus={() => scrollIntoView('currency')}
      onBlur={() => forgetFocus('currency')}
      onLayout={(event) => {
        // Inside the price block, which starts where its own layout says.
        const block = fieldBottoms.current.priceBlockTop ?? 0;
        const { y, height } = event.nativeEvent.layout;
        fieldBottoms.current.currency = block + y + height;
      }}
      testID="search.currency"
    />
  );

  const _sliderBlock = () => (
    <View
      style={styles.priceBlock}
      onLayout={(event) => {
        fieldBottoms.current.priceBlockTop = event.nativeEvent.layout.y;
      }}
      testID="search.price"
    >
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
          style={[styles.slider, { width: screenWidth - 64 }]}
          testID="search.price.slider"
        />
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="search">
      <AppBar title={t.translate('search') ?? ''} testID="search.bar" />
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          viewportHeight.current = event.nativeEvent.layout.height;
        }}
        testID="search.scroll"
      >
        <FieldFrame label={t.translate('search') ?? ''}>
          <TextInput
            value={keyword}
            onChangeText={setKeyword}
            placeholder={t.translate('searchByKeyword') ?? ''}
            numberOfLines={1}
            style={[theme.text.bodyText2, styles.input]}
            testID="search.keyword"
          />
        </FieldFrame>
        <TypeAheadField<Country>
          label={t.translate('country') ?? ''}
          value={countryText}
          onChangeText={setCountryText}
          suggestionsCallback={(pattern) => new CountryService(countryList).getSuggestions(pattern)}
          itemText={(country) => country.countryName}
          onSuggestionSelected={(country) => {
            setCountryText(country.countryName);
            setSelectedCountry(country);
          }}
          onFocus={() => scrollIntoView('country')}
          onBlur={() => forgetFocus('country')}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            fieldBottoms.current.country = y + height;
          }}
          testID="search.country"
        />
        <TypeDropDown
          propertyTypes={propertyTypes}
          selectedTypeName={selectedTypeName}
          onChanged={setSelectedTypeName}
        />
        {_sliderBlock()}
        <Pressable
          onPress={() => void _searchData()}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  input: { paddingVertical: 6, minHeight: 36 },
  dropDown: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  dropDownText: { flex: 1 },
  hint: { color: colors.divider },
  caret: { color: colors.divider, fontSize: 16, paddingHorizontal: 4 },
  menu: {
    backgroundColor: colors.white,
    borderRadius: 4,
    minWidth: 240,
    maxHeight: 420,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
  chosen: { color: colors.accent },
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
