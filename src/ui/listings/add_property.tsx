import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import {
  type Amenitiy,
  type City,
  type Country,
  type Currency,
  type JsonValue,
  Property,
  type StateName,
} from '@/api_manager/api_response_manager';
import { object, ReplyFormatError } from '@/api_manager/json_reader';
import { log } from '@/platform/logger';
import { AppMap } from '@/platform/map';
import { PreferencesStore } from '@/platform/preferences';
import { AppBar, AppBarAction } from '@/ui/common/app_bar';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import {
  _asyncAmenitiesMethod,
  _asyncCitiesMethod,
  _asyncCountriesMethod,
  _asyncStatesMethod,
  filterType,
  loadCurrencies,
  loadPropertyTypes,
  loadPropertyUnits,
} from '@/ui/common/reference_data';
import { showProgress, showWarnings } from '@/ui/common/notice_dialogs';
import { useKeyboardRoom, useScrollIntoView } from '@/ui/common/scroll_into_view';
import {
  CityService,
  CountryService,
  CurrencyService,
  StatesService,
} from '@/ui/common/suggestion_services';
import { useServiceCall } from '@/ui/common/use_service_call';
import type { PageProps } from '@/ui/navigation/pages';
import { colors, useTheme } from '@/ui/theme';

import {
  AmenityTile,
  borderColors,
  ChoiceBox,
  EditorCard,
  EditorTextField,
  OutlinedTypeAhead,
  PostButton,
  _infoPropContractTypes,
  _updownControl,
  useTranslate,
} from './add_property_cards';
import { _amenities, _amenitiesEdited, toggleAmenity } from './editor_reference_data';
import {
  _clearUserImageSession,
  _createImageGalArray,
  buildGridView,
  useImageSlots,
} from './image_slots';
import {
  _setPurposeText,
  DEFAULT_MARKER,
  decodeUserData,
  filterFunction,
  latLng,
  listingBody,
  profileText,
  storedPosition,
  storedUnitKey,
  userIdText,
  type LatLng,
} from './listing_body';

export interface AddPropertyProps {
  /** True edits `property`; false posts a new listing. */
  readonly isEdit: boolean;
  readonly property?: Property;
}

const CHECKS_FAILED = 'Clear the Red color Warnings';

type UserData = Readonly<Record<string, JsonValue>>;

function messageText(reply: JsonValue): string {
  const message =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? reply.message
      : undefined;
  return typeof message === 'string' ? message : JSON.stringify(reply);
}

/**
 * The first listing of a save reply's list, or undefined when the list is missing or
 * empty (a refusal sends "" there). A reply of another shape is a failed save, not a
 * message to show as if it might have worked.
 */
function savedListing(reply: JsonValue, key: 'ads' | 'data'): JsonValue | undefined {
  const list = object(reply)[key] as JsonValue | undefined;
  if (list === undefined || list === null || list === '') return undefined;
  if (!Array.isArray(list)) throw new ReplyFormatError(key, 'a list', list);
  return list.length > 0 ? list[0] : undefined;
}

export function AddProperty({ isEdit, property, page }: PageProps<AddPropertyProps, Property>) {
  const theme = useTheme();
  const names = useAccessibilityNames();
  const tr = useTranslate();
  const { width: screenWidth } = useWindowDimensions();
  const { keyboardInset, roomBelow } = useKeyboardRoom();
  const { scrollRef, contentRef, onScroll, onLayout, reveal } = useScrollIntoView();
  // The room a focused field keeps free below it, above the keyboard on Android.
  const room400 = roomBelow(400, 20);
  const room300 = roomBelow(300, 20);
  const titleRoom = roomBelow(0, 20);
  // A type-ahead's suggestions open below it.
  const suggestionsRoom = roomBelow(400, keyboardInset);
  const stored = isEdit ? property : undefined;

  // Text fields
  const [titleController, setTitle] = useState(stored?.title ?? '');
  const [areaController, setArea] = useState(stored?.squareUnitSpace ?? '');
  const [addressController, setAddress] = useState(stored?.address ?? '');
  const [bathsController, setBaths] = useState(stored?.attachedBath ?? '0');
  const [bedsController, setBeds] = useState(stored?.beds ?? '0');
  const [floorsController, setFloors] = useState(stored?.floor ?? '0');
  const [priceController, setPrice] = useState(stored?.price ?? '');
  const [descriptionController, setDescription] = useState(stored?.description ?? '');
  const [videoController, setVideo] = useState(stored?.videoUrl ?? '');
  const [currencyController, setCurrencyText] = useState('');
  const [countryController, setCountryText] = useState('');
  const [stateController, setStateText] = useState('');
  const [cityController, setCityText] = useState('');
  const [agentNameController, setAgentName] = useState(stored?.sellerName ?? '');
  const [agentEmailController, setAgentEmail] = useState(stored?.sellerEmail ?? '');
  const [agentPhoneController, setAgentPhone] = useState(stored?.sellerPhone ?? '');

  // Selections
  const [selectedTypeName, setSelectedTypeName] = useState<string | undefined>(undefined);
  const [selectedPurpose, setSelectedPurpose] = useState<string | undefined>(
    stored ? _setPurposeText(stored.purpose) : undefined,
  );
  const [selectedUnit, setSelectedUnit] = useState<string | undefined>(undefined);
  const [selectedCountry, setSelectedCountry] = useState<Country | undefined>(undefined);
  const [selectedState, setSelectedState] = useState<StateName | undefined>(undefined);
  const [selectedCity, setSelectedCity] = useState<City | undefined>(undefined);
  const [selectedCurrency, setSelectedCurrency] = useState<Currency | undefined>(stored?.currency);
  // The drop point; the camera stays where it opened.
  const [openedAt] = useState<LatLng>(() =>
    stored ? storedPosition(stored.latitude, stored.longitude) : DEFAULT_MARKER,
  );
  const markerPosition = useRef<LatLng>(openedAt);

  // Reference data
  const [propertyTypes, setPropertyTypes] = useState<Map<string, string>>(new Map());
  const [propertyUnits, setPropertyUnits] = useState<Map<string, JsonValue>>(new Map());
  const [currencyList, setCurrencyList] = useState<Currency[]>([]);
  const [countryList, setCountryList] = useState<Country[]>([]);
  const [stateList, setStateList] = useState<StateName[]>([]);
  const [cityList, setCityList] = useState<City[]>([]);
  const [amenityList, setAmenityList] = useState<Amenitiy[]>([]);
  const [amenityChecks, setAmenityChecks] = useState<Map<string, boolean>>(new Map());
  const [amenityNames, setAmenityNames] = useState<string[]>([]);

  const preferences = useRef<PreferencesStore | undefined>(undefined);
  // The signed-in user as stored now: another tab (web) may have signed in or out since the set-up.
  const userData = (): UserData | undefined =>
    preferences.current && decodeUserData(preferences.current.getString('tolvoUserData'));
  const imageSlots = useImageSlots(
    () => _createImageGalArray(stored?.mediaImg ?? []),
    () => userIdText(userData()),
  );

  // Borders
  const [contractBorderColor, setContractBorder] = useState<string>(borderColors.initial);
  const [typeBorderColor, setTypeBorder] = useState<string>(borderColors.initial);
  const [unitBorderColor, setUnitBorder] = useState<string>(borderColors.initial);
  const [currencyBorderColor, setCurrencyBorder] = useState<string>(borderColors.initial);
  const [countryBorderColor, setCountryBorder] = useState<string>(borderColors.initial);
  const [stateBorderColor, setStateBorder] = useState<string>(borderColors.initial);
  const [cityBorderColor, setCityBorder] = useState<string>(borderColors.initial);

  // Once a validated field has changed or a save was tried, every empty one shows its message.
  const [validating, setValidating] = useState(false);
  const savedProperty = useRef<Property | undefined>(undefined);
  const saving = useRef(false);
  const calls = useServiceCall();
  const closed = useRef(false);

  // The reference loads of the set-up. None reports a failure: a failed load leaves its
  // list empty and its selection as it was.
  const _createCurrencyData = () =>
    calls.run(loadCurrencies, (list) => {
      setCurrencyList(list);
      if (stored) setCurrencyText(stored.currency.currencyCode);
    });

  const _createPropertyTypes = () => calls.run(loadPropertyTypes, setPropertyTypes);

  const _createPropertyUnits = () => calls.run(loadPropertyUnits, setPropertyUnits);

  /** The types, with the stored one chosen; "None" is added and chosen when no key is it. */
  const _checkPropertyType = () => {
    const listing = stored;
    if (!listing) return;
    calls.run(loadPropertyTypes, (types) => {
      const keys = [...types.keys()].filter((key) => key === listing.type);
      log(listing.type);
      log(`value in check: ${JSON.stringify(keys)}`);
      const withStored = new Map(types);
      if (keys.length === 0) withStored.set('None', 'None');
      setPropertyTypes(withStored);
      setSelectedTypeName(keys.length === 0 ? 'None' : (types.get(keys[0]) ?? ''));
    });
  };

  const _checkPropertyUnits = () => {
    const listing = stored;
    if (!listing) return;
    calls.run(loadPropertyUnits, (units) => {
      setPropertyUnits(units);
      setSelectedUnit(storedUnitKey(listing.unitType));
    });
  };

  /** Chooses the stored listing's country among `countries` and returns its name, "" if absent. */
  const _filterCountry = (countries: readonly Country[]): string => {
    const country = stored && countries.find((c) => c.id === stored.countryId);
    if (country) setSelectedCountry(country);
    return country?.countryName ?? '';
  };

  const _filterState = () => {
    const listing = stored;
    if (!listing) return;
    calls.run(
      () => _asyncStatesMethod(listing.countryId),
      (list) => {
        setStateList(list);
        const state = list.find((s) => s.id === listing.stateId);
        if (state) {
          setSelectedState(state);
          setStateText(state.stateName);
        }
      },
    );
  };

  const _filterCity = () => {
    const listing = stored;
    if (!listing) return;
    calls.run(
      () => _asyncCitiesMethod(listing.stateId),
      (list) => {
        setCityList(list);
        const city = list.find((c) => c.id === listing.cityId);
        if (city) {
          setSelectedCity(city);
          setCityText(city.cityName);
        }
      },
    );
  };

  const _filterAmenities = () => {
    const listing = stored;
    if (!listing) return;
    calls.run(_asyncAmenitiesMethod, (list) => {
      const names = [...listing.amenities];
      log(JSON.stringify(names));
      setAmenityList(list);
      setAmenityNames(names);
      setAmenityChecks(_amenitiesEdited(list, names));
    });
  };

  // Set-up: every load starts now and applies its answer when it comes.
  const setUpDone = useRef(false);
  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;

    if (stored) {
      _createCurrencyData();
      _checkPropertyType();
      _checkPropertyUnits();
      calls.run(_asyncCountriesMethod, (list) => {
        setCountryList(list);
        setCountryText(_filterCountry(list));
      });
      _filterState();
      _filterCity();
      _filterAmenities();
      calls.run(
        () => PreferencesStore.getInstance(),
        (prefs) => {
          preferences.current = prefs;
        },
      );
    } else {
      _createCurrencyData();
      _createPropertyUnits();
      _createPropertyTypes();
      calls.run(
        () => PreferencesStore.getInstance(),
        (prefs) => {
          preferences.current = prefs;
          const user = decodeUserData(prefs.getString('tolvoUserData'));
          if (!user) return;
          setAgentName(profileText(user, 'name'));
          setAgentEmail(profileText(user, 'email'));
          setAgentPhone(profileText(user, 'phone'));
        },
      );
      calls.run(_asyncAmenitiesMethod, (list) => {
        setAmenityChecks(_amenities(list));
        setAmenityList(list);
      });
      calls.run(_asyncCountriesMethod, (list) => setCountryList(list));
    }
    void _clearUserImageSession();
    // The set-up runs once, with the listing the editor was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeEditor = (saved: Property) => {
    if (!calls.mounted() || closed.current) return;
    closed.current = true;
    page.pop(saved);
  };

  const validated = (text: string, key: string) =>
    validating && text === '' ? tr(key) : undefined;

  const changeValidated = (set: (text: string) => void) => (text: string) => {
    set(text);
    setValidating(true);
  };

  const _saveAction = async () => {
    if (saving.current) return;
    let failed = false;
    if (selectedPurpose === undefined || selectedPurpose === '') {
      setContractBorder(borderColors.failed);
      failed = true;
    }
    if (selectedCountry === undefined) {
      setCountryBorder(borderColors.failed);
      failed = true;
    }
    if (selectedState === undefined) {
      setStateBorder(borderColors.failed);
      failed = true;
    }
    if (selectedCity === undefined) {
      setCityBorder(borderColors.failed);
      failed = true;
    }
    if (selectedCurrency === undefined) {
      setCurrencyBorder(borderColors.failed);
      failed = true;
    }
    setValidating(true);
    const formValid = [
      titleController,
      areaController,
      priceController,
      addressController,
      agentNameController,
      agentEmailController,
      agentPhoneController,
    ].every((text) => text !== '');
    const userId = userData()?.id;
    if (failed || !formValid || userId === undefined || userId === null) {
      showWarnings('Alert', CHECKS_FAILED, 'editor');
      return;
    }

    saving.current = true;
    const progress = showProgress(`Saving...${titleController}`, 'editor');
    const body = listingBody({
      userId,
      title: titleController,
      description: descriptionController,
      type: filterType(propertyTypes, selectedTypeName),
      purpose: selectedPurpose,
      price: priceController,
      unit: selectedUnit,
      area: areaController,
      floors: floorsController,
      beds: bedsController,
      baths: bathsController,
      agentName: agentNameController,
      agentEmail: agentEmailController,
      agentPhone: agentPhoneController,
      address: addressController,
      position: markerPosition.current,
      countryId: selectedCountry?.id,
      stateId: selectedState?.id,
      cityId: selectedCity?.id,
      videoUrl: videoController,
      amenityIds: filterFunction(amenityList, amenityNames),
      currencyId: selectedCurrency?.id ?? 0,
      adId: stored?.id,
      isEdit: stored !== undefined,
    });
    log(JSON.stringify(body.amenities));
    try {
      const repository = new APIRepository();
      const reply = stored
        ? await repository.updateAdsTolvo(body)
        : await repository.postAdsTolvo(body);
      log(`Property Posted:${JSON.stringify(reply)}`);
      const first = savedListing(reply, stored ? 'data' : 'ads');
      if (first !== undefined) {
        if (stored) log('I am on after edit');
        const saved = Property.fromJson(first);
        if (stored) log(saved.title);
        savedProperty.current = saved;
        progress.close();
        closeEditor(saved);
        return;
      }
      // No listing came back: nothing was saved as far as the editor can tell.
      progress.close();
      if (calls.mounted()) showWarnings('Alert', messageText(reply), 'editor');
    } catch (error) {
      progress.close();
      const text = String(error);
      log(`Im on Error: ${text}`);
      if (calls.mounted()) showWarnings('Alert', text, 'editor');
    } finally {
      saving.current = false;
    }
  };

  // Cascade picks
  const pickCountry = (country: Country) => {
    setCountryText(country.countryName);
    setSelectedCountry(country);
    calls.run(
      () => _asyncStatesMethod(country.id),
      (list) => {
        setStateList(list);
        setCountryBorder(borderColors.picked);
      },
    );
  };
  const pickState = (state: StateName) => {
    setStateText(state.stateName);
    setSelectedState(state);
    calls.run(
      () => _asyncCitiesMethod(state.id),
      (list) => {
        setCityList(list);
        setStateBorder(borderColors.picked);
      },
    );
  };
  const pickCity = (city: City) => {
    setCityText(city.cityName);
    setSelectedCity(city);
    setCityBorder(borderColors.picked);
  };
  const pickCurrency = (currency: Currency) => {
    setCurrencyText(currency.currencyCode);
    setSelectedCurrency(currency);
    setCurrencyBorder(borderColors.picked);
  };

  const typeNames = [...propertyTypes.values()];
  const unitKeys = [...propertyUnits.keys()];

  const _detailsCard = () => (
    <EditorCard heading={tr('details')} testID="editor.card.details">
      <EditorTextField
        label={tr('propertyName')}
        hint={tr('enterPropertyName')}
        value={titleController}
        onChangeText={changeValidated(setTitle)}
        error={validated(titleController, 'enterPropertyName')}
        maxLength={30}
        reveal={reveal}
        scrollMargin={titleRoom}
        scrollMarginAbove={titleRoom}
        testID="editor.title"
      />
      <ChoiceBox
        label={tr('homeType')}
        hint={tr('pleaseSelecthomeType')}
        items={typeNames}
        value={selectedTypeName}
        borderColor={typeBorderColor}
        onPick={(name) => {
          setSelectedTypeName(name);
          setTypeBorder(borderColors.picked);
        }}
        testID="editor.type"
      />
      <ChoiceBox
        label={tr('purpose')}
        items={_infoPropContractTypes()}
        value={selectedPurpose}
        borderColor={contractBorderColor}
        onPick={(purpose) => {
          setSelectedPurpose(purpose);
          setContractBorder(borderColors.pickedContract);
        }}
        testID="editor.contract"
        itemTestIds={['rent', 'sale']}
      />
      <View style={styles.row}>
        <View style={{ width: screenWidth * 0.55 }}>
          <EditorTextField
            label={tr('squareUnitSpace')}
            hint={tr('squareUnitSpace')}
            value={areaController}
            onChangeText={changeValidated(setArea)}
            error={validated(areaController, 'enterSquareUnitSpace')}
            reveal={reveal}
            scrollMargin={room400}
            testID="editor.area"
          />
        </View>
        <View style={[styles.unit, { width: screenWidth * 0.33 }]}>
          <ChoiceBox
            label={tr('units')}
            hint={tr('units')}
            items={unitKeys}
            value={selectedUnit}
            borderColor={unitBorderColor}
            onPick={(unit) => {
              setSelectedUnit(unit);
              setUnitBorder(borderColors.picked);
            }}
            testID="editor.unit"
          />
        </View>
      </View>
    </EditorCard>
  );

  const _showGoogleMap = () => (
    <AppMap
      center={openedAt}
      zoom={14}
      marker={{ id: '1', position: openedAt, draggable: true, title: '' }}
      controlNames={names}
      onMarkerDragEnd={(at) => {
        markerPosition.current = latLng(at.latitude, at.longitude);
      }}
      style={styles.map}
      testID="editor.map"
    />
  );

  const _locationCard = () => (
    <EditorCard heading={`${tr('location')} :`} testID="editor.card.location">
      {_showGoogleMap()}
      <OutlinedTypeAhead<Country>
        borderColor={countryBorderColor}
        label={tr('country')}
        value={countryController}
        onChangeText={setCountryText}
        suggestionsCallback={(q) => new CountryService(countryList).getSuggestions(q)}
        itemText={(c) => c.countryName}
        onSuggestionSelected={pickCountry}
        reveal={reveal}
        scrollMargin={suggestionsRoom}
        testID="editor.country"
      />
      <OutlinedTypeAhead<StateName>
        borderColor={stateBorderColor}
        label={tr('state')}
        value={stateController}
        onChangeText={setStateText}
        suggestionsCallback={(q) => new StatesService(stateList).getSuggestions(q)}
        itemText={(s) => s.stateName}
        onSuggestionSelected={pickState}
        reveal={reveal}
        scrollMargin={suggestionsRoom}
        testID="editor.state"
      />
      <OutlinedTypeAhead<City>
        borderColor={cityBorderColor}
        label={tr('city')}
        value={cityController}
        onChangeText={setCityText}
        suggestionsCallback={(q) => new CityService(cityList).getSuggestions(q)}
        itemText={(c) => c.cityName}
        onSuggestionSelected={pickCity}
        reveal={reveal}
        scrollMargin={suggestionsRoom}
        testID="editor.city"
      />
      <EditorTextField
        label={tr('address')}
        hint={tr('enterAddress')}
        value={addressController}
        onChangeText={changeValidated(setAddress)}
        error={validated(addressController, 'enterAddress')}
        reveal={reveal}
        scrollMargin={room400}
        testID="editor.address"
      />
    </EditorCard>
  );

  const _currenciesDropDown = () => (
    <OutlinedTypeAhead<Currency>
      borderColor={currencyBorderColor}
      label={tr('currency')}
      value={currencyController}
      onChangeText={setCurrencyText}
      suggestionsCallback={(q) => new CurrencyService(currencyList).getSuggestions(q)}
      itemText={(c) => c.currencyCode}
      onSuggestionSelected={pickCurrency}
      reveal={reveal}
      scrollMargin={suggestionsRoom}
      testID="editor.currency"
    />
  );

  const _additionalDetailsCard = () => (
    <EditorCard heading={`${tr('additionalDetails')} :`} testID="editor.card.additional">
      {_updownControl({
        names,
        hint: tr('enterNoofBaths'),
        label: tr('bathRooms'),
        value: bathsController,
        onChangeText: setBaths,
        reveal,
        scrollMargin: room300,
        testID: 'editor.baths',
      })}
      {_updownControl({
        names,
        hint: tr('enterNoofBeds'),
        label: tr('bedRooms'),
        value: bedsController,
        onChangeText: setBeds,
        reveal,
        scrollMargin: room300,
        testID: 'editor.beds',
      })}
      {_updownControl({
        names,
        hint: tr('enterNoofFloors'),
        label: tr('floors'),
        value: floorsController,
        onChangeText: setFloors,
        reveal,
        scrollMargin: room300,
        testID: 'editor.floors',
      })}
      <EditorTextField
        label={tr('enterPrice')}
        hint={tr('enterPrice')}
        value={priceController}
        onChangeText={changeValidated(setPrice)}
        error={validated(priceController, 'enterPrice')}
        reveal={reveal}
        scrollMargin={room400}
        testID="editor.price"
      />
      {_currenciesDropDown()}
      <EditorTextField
        label={tr('description')}
        hint={tr('enterDescription')}
        value={descriptionController}
        onChangeText={setDescription}
        multiline
        reveal={reveal}
        scrollMargin={room300}
        testID="editor.description"
      />
    </EditorCard>
  );

  const _amenitiesCard = () => (
    <EditorCard heading={`${tr('amenities')} :`} testID="editor.card.amenities">
      <View style={styles.tiles}>
        {[...amenityChecks.entries()].map(([name, ticked], i) => (
          <AmenityTile
            key={name}
            name={name}
            ticked={ticked}
            onToggle={(value) => {
              const next = toggleAmenity(amenityChecks, amenityNames, name, value);
              setAmenityChecks(next.amenityChecks);
              setAmenityNames(next.amenityNames);
            }}
            testID={`editor.amenity.${i}`}
          />
        ))}
      </View>
    </EditorCard>
  );

  const _mediaCard = () => (
    <EditorCard heading={`${tr('media')} :`} testID="editor.card.media">
      {buildGridView({
        slots: imageSlots,
        width: screenWidth - 40,
        addLabel: names.addImage,
      })}
      <Text style={[theme.text.headline4, styles.subHeading]}>{`${tr('videoUrl')} :`}</Text>
      <EditorTextField
        label={tr('videoUrl')}
        hint={tr('enterVideoUrl')}
        value={videoController}
        onChangeText={setVideo}
        reveal={reveal}
        scrollMargin={room300}
        testID="editor.video"
      />
    </EditorCard>
  );

  const _agentDetailsCard = () => (
    <EditorCard heading={tr('agentDetails')} testID="editor.card.agent">
      <EditorTextField
        label={tr('agentName')}
        hint={tr('agentName')}
        value={agentNameController}
        onChangeText={changeValidated(setAgentName)}
        error={validated(agentNameController, 'agentName')}
        reveal={reveal}
        scrollMargin={room400}
        testID="editor.agent.name"
      />
      <EditorTextField
        label={tr('email')}
        hint={tr('emailAddress')}
        value={agentEmailController}
        onChangeText={changeValidated(setAgentEmail)}
        error={validated(agentEmailController, 'emailAddress')}
        reveal={reveal}
        scrollMargin={room400}
        testID="editor.agent.email"
      />
      <EditorTextField
        label={tr('phone')}
        hint={tr('enterPhoneNumber')}
        value={agentPhoneController}
        onChangeText={changeValidated(setAgentPhone)}
        error={validated(agentPhoneController, 'enterPhoneNumber')}
        reveal={reveal}
        scrollMargin={room400}
        testID="editor.agent.phone"
      />
    </EditorCard>
  );

  const _addPropertyButton = () => (
    <PostButton label={tr('postAd')} onPress={() => void _saveAction()} />
  );

  const form = (
    <>
      {_detailsCard()}
      {_locationCard()}
      {_additionalDetailsCard()}
      {_amenitiesCard()}
      {_mediaCard()}
      {_agentDetailsCard()}
      {_addPropertyButton()}
      <View style={Platform.OS === 'android' ? styles.keyboardRoom : styles.end} />
    </>
  );

  return (
    <View style={styles.page} testID="add.property">
      <AppBar
        title={tr(isEdit ? 'updateProperty' : 'addProperty')}
        onBack={() => page.pop()}
        testID="editor.bar"
        backTestID="add.property.back"
        centerTitle
      >
        <AppBarAction
          icon="save"
          label={names.save}
          onPress={() => void _saveAction()}
          testID="editor.save"
        />
      </AppBar>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="editor.scroll"
      >
        <View ref={contentRef}>
          {Platform.OS === 'web' ? (
            form
          ) : (
            // A tap outside a control closes the keyboard (a browser blurs by itself).
            <Pressable accessible={false} onPress={Keyboard.dismiss}>
              {form}
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  unit: { marginStart: 4 },
  map: { height: 400, marginTop: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  subHeading: { marginTop: 12 },
  keyboardRoom: { height: 300 },
  end: { height: 0 },
});
