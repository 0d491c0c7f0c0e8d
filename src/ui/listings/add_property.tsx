/*
 * Shows the form for posting a listing or changing an existing one, and sends the result to the
 * backend. The form's texts, picks, border colours and reference lists sit in one reducer state,
 * while the dropped map position, the preferences and the one-shot flags sit in refs that do not
 * redraw the page. Set-up work fills the form through the same dispatch the controls use. Saving
 * checks the form first, colours what failed, and only then builds the body from the form and the
 * marker position. A reply that contains a listing pops the page with it, and any other outcome
 * leaves the editor open with a warning.
 */
import { Fragment, useRef, useState } from 'react';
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
  type City,
  type Country,
  type Currency,
  type JsonValue,
  Property,
  type StateName,
} from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';
import { AppMap } from '@/platform/map';
import type { PreferencesStore } from '@/platform/preferences';
import { AppBar, AppBarAction } from '@/ui/common/app_bar';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import {
  ChoiceMenu,
  OutlinedTextField,
  type OutlinedTextFieldProps,
} from '@/ui/common/form_fields';
import { showProgress, showWarnings } from '@/ui/common/notice_dialogs';
import { useKeyboardRoom, useScrollIntoView } from '@/ui/common/scroll_into_view';
import {
  CityService,
  CountryService,
  CurrencyService,
  StatesService,
} from '@/ui/common/suggestion_services';
import { TypeAheadField } from '@/ui/common/type_ahead_field';
import { useServiceCall } from '@/ui/common/use_service_call';
import type { PageProps } from '@/ui/navigation/pages';
import { decodeUserData } from '@/models/sign_in_keys';
import { colors, useTheme } from '@/ui/theme';

import {
  AmenityTile,
  EditorCard,
  PostButton,
  _infoPropContractTypes,
  _updownControl,
  useTranslate,
} from './add_property_cards';
import {
  borderColors,
  type EditorForm,
  listingInputOf,
  type TextFieldName,
  useEditorForm,
} from './editor_form';
import { useEditorSetUp } from './editor_set_up';
import { _createImageGalArray, buildGridView, useImageSlots } from './image_slots';
import {
  checkListing,
  DEFAULT_MARKER,
  latLng,
  listingBody,
  messageText,
  requiredMessage,
  savedListing,
  storedPosition,
  userIdText,
  type LatLng,
} from './listing_body';

export interface AddPropertyProps {
  /** True edits `property`; false posts a new listing. */
  readonly isEdit: boolean;
  /**
   * Used only when `isEdit` is true; otherwise it is ignored and the form opens empty.
   */
  readonly property?: Property;
}

const CHECKS_FAILED = 'Clear the Red color Warnings';

/** The text fields of the cards: label, hint, testID. */
const FIELDS = {
  titleController: ['propertyName', 'enterPropertyName', 'editor.title'],
  areaController: ['squareUnitSpace', 'squareUnitSpace', 'editor.area'],
  addressController: ['address', 'enterAddress', 'editor.address'],
  priceController: ['enterPrice', 'enterPrice', 'editor.price'],
  descriptionController: ['description', 'enterDescription', 'editor.description'],
  videoController: ['videoUrl', 'enterVideoUrl', 'editor.video'],
  agentNameController: ['agentName', 'agentName', 'editor.agent.name'],
  agentEmailController: ['email', 'emailAddress', 'editor.agent.email'],
  agentPhoneController: ['phone', 'enterPhoneNumber', 'editor.agent.phone'],
} satisfies Partial<Record<TextFieldName, readonly [string, string, string]>>;

/** The counter rows of the additional-details card: field, label, hint, testID. */
const COUNTERS: readonly (readonly [TextFieldName, string, string, string])[] = [
  ['bathsController', 'bathRooms', 'enterNoofBaths', 'editor.baths'],
  ['bedsController', 'bedRooms', 'enterNoofBeds', 'editor.beds'],
  ['floorsController', 'floors', 'enterNoofFloors', 'editor.floors'],
];

// Figures, the e-mail address and the phone number keep their order in Arabic.
const LTR_CONTENT = { ltrContent: true } as const;

/**
 * Decoded JSON without a fixed shape, so a field such as `id` can be absent or of any JSON type.
 */
type UserData = Readonly<Record<string, JsonValue>>;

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
  // The code below branches on `stored`, so an edit opened without a property loads and posts like
  // a new listing; only the bar title follows `isEdit` itself.
  const stored = isEdit ? property : undefined;

  const [form, dispatch] = useEditorForm(stored);
  // Merges fields without touching `validating`, so a pick from a menu does not start the
  // empty-field messages, whereas `setText` can.
  const set = (patch: Partial<EditorForm>) => dispatch({ kind: 'set', patch });
  // Curried so that each field gets its own handler: `setText('priceController')` returns a
  // function that needs only the new text.
  const setText = (field: TextFieldName) => (text: string) =>
    dispatch({ kind: 'text', field, text });

  // The drop point; the camera stays where it opened.
  const [openedAt] = useState<LatLng>(() =>
    stored ? storedPosition(stored.latitude, stored.longitude) : DEFAULT_MARKER,
  );
  // Starts at the opening position, so a marker that is never dragged still sends the stored or
  // default place. A ref is enough because only the save reads it; moving the marker needs no
  // redraw.
  const markerPosition = useRef<LatLng>(openedAt);

  // Empty on the first render and handed to `useEditorSetUp`, so readers must cope with it being
  // undefined. `userData` then yields undefined too, and the save check runs without a user id.
  const preferences = useRef<PreferencesStore | undefined>(undefined);
  // The signed-in user as stored now: another tab (web) may have signed in or out since the set-up.
  const userData = (): UserData | undefined =>
    preferences.current && decodeUserData(preferences.current.getString('tolvoUserData'));
  // Both arguments are functions: the first turns the stored images into slots, with an empty list
  // for a new listing, and the second reads the user id at the moment it is called instead of
  // fixing the one from this render.
  const imageSlots = useImageSlots(
    () => _createImageGalArray(stored?.mediaImg ?? []),
    () => userIdText(userData()),
  );

  const savedProperty = useRef<Property | undefined>(undefined);
  // A ref and not state, because a second press can arrive before a redraw; the ref already reads
  // true within the same tick.
  const saving = useRef(false);
  const calls = useServiceCall();
  const closed = useRef(false);
  // The set-up gets the form's dispatch, so what it loads lands in the same state the cards draw
  // from, and the returned handlers serve as the pick callbacks of the type-ahead fields.
  const { pickCountry, pickState, pickCity, pickCurrency } = useEditorSetUp({
    stored,
    dispatch,
    calls,
    preferences,
  });

  // Pops at most once, however often it is called. The listing passed to `pop` is the page's
  // result for whoever opened the editor.
  const closeEditor = (saved: Property) => {
    if (closed.current) return;
    closed.current = true;
    page.pop(saved);
  };

  /** One text field of a card, with its message once the form validates and it is empty. */
  const cardField = (
    field: keyof typeof FIELDS,
    scrollMargin: number,
    more?: Partial<OutlinedTextFieldProps>,
  ) => {
    const [label, hint, testID] = FIELDS[field];
    const text = form[field];
    // The message is worked out again on each render from the current text, so it goes away once
    // the field is filled in and nothing has to clear it.
    const message = form.validating ? requiredMessage(field, text) : undefined;
    return (
      <OutlinedTextField
        look="card"
        label={tr(label)}
        hint={tr(hint)}
        value={text}
        onChangeText={setText(field)}
        error={message === undefined ? undefined : tr(message)}
        reveal={reveal}
        scrollMargin={scrollMargin}
        testID={testID}
        {...more}
      />
    );
  };

  // Shared by the save icon in the bar and the post button at the end of the form. The steps are
  // guard, check, lock, build the body, send, unlock, and then close the page or warn.
  const _saveAction = async () => {
    if (saving.current) return;
    // Read at save time, so the listing goes out under the user who is signed in now, not the one
    // who was when the editor opened.
    const userId = userData()?.id;
    const check = checkListing({ ...form, userId });
    // Dispatched even when the check passes: with no failed borders it changes no colour but still
    // switches `validating` on.
    dispatch({ kind: 'failed', borders: check.failedBorders });
    if (!check.passed) {
      showWarnings('Alert', CHECKS_FAILED, 'editor');
      // Leaves before `saving` is set, so the user can correct the form and press again at once.
      return;
    }

    // No await stands between the guard at the top and this line, so two quick presses cannot both
    // get through.
    saving.current = true;
    const progress = showProgress(`Saving...${form.titleController}`, 'editor');
    // Built before the request starts, so typing or dragging the marker while the save runs does
    // not change what is sent. A missing user id becomes null because the input type has no place
    // for undefined.
    const body = listingBody(
      listingInputOf(form, { userId: userId ?? null, position: markerPosition.current, stored }),
    );
    log(JSON.stringify(body.amenities));
    // Gives back the raw reply together with the parsed listing, because the success handler needs
    // the reply's message when no listing came back.
    const save = async () => {
      try {
        const repository = new APIRepository();
        const reply = stored
          ? await repository.updateAdsTolvo(body)
          : await repository.postAdsTolvo(body);
        log(`Property Posted:${JSON.stringify(reply)}`);
        // The two calls answer under different keys: the listing is looked up under `data` after
        // an update and under `ads` after a new post.
        const first = savedListing(reply, stored ? 'data' : 'ads');
        // Not thrown as an error: the request itself succeeded, so this goes to the success
        // handler, which shows the reply's message.
        if (first === undefined) return { reply, saved: undefined };
        if (stored) log('I am on after edit');
        const saved = Property.fromJson(first);
        if (stored) log(saved.title);
        savedProperty.current = saved;
        return { reply, saved };
      } catch (error) {
        log(`Im on Error: ${String(error)}`);
        // Rethrown after logging, because swallowing it here would turn the failure into a normal
        // result with nothing in it.
        throw error;
      } finally {
        // Runs on success, on a reply without a listing and on an error. It finishes before the
        // promise settles, so the progress notice is told to close before a warning is shown, and
        // the next save is allowed again.
        progress.close();
        saving.current = false;
      }
    };
    await calls.run(
      save,
      ({ reply, saved }) => {
        if (saved) closeEditor(saved);
        // No listing came back: nothing was saved as far as the editor can tell.
        else showWarnings('Alert', messageText(reply), 'editor');
      },
      (error) => showWarnings('Alert', String(error), 'editor'),
    );
  };

  // The menu shows the map's values for types but its keys for units. `listingInputOf` later hands
  // the picked type name and the same map to `filterType`, while the picked unit is sent as it is.
  const typeNames = [...form.propertyTypes.values()];
  const unitKeys = [...form.propertyUnits.keys()];

  // The card builders are called as plain functions, not rendered as components. As components
  // they would have a new identity on each render, and React would remount their fields and lose
  // the focus while typing. Here the area and unit controls share a row by screen width: at 400
  // wide they take 220 and 132 plus a margin of 4, so 356 of the 360 left inside the card.
  const _detailsCard = () => (
    <EditorCard heading={tr('details')} testID="editor.card.details">
      {cardField('titleController', titleRoom, { maxLength: 30, scrollMarginAbove: titleRoom })}
      <ChoiceMenu
        look="card"
        label={tr('homeType')}
        hint={tr('pleaseSelecthomeType')}
        items={typeNames}
        value={form.selectedTypeName}
        borderColor={form.typeBorderColor}
        onPick={(name) => set({ selectedTypeName: name, typeBorderColor: borderColors.picked })}
        testID="editor.type"
      />
      <ChoiceMenu
        look="card"
        label={tr('purpose')}
        items={_infoPropContractTypes()}
        value={form.selectedPurpose}
        borderColor={form.contractBorderColor}
        onPick={(purpose) =>
          set({ selectedPurpose: purpose, contractBorderColor: borderColors.pickedContract })
        }
        testID="editor.contract"
        itemTestIds={['item.rent', 'item.sale']}
      />
      <View style={styles.row}>
        <View style={{ width: screenWidth * 0.55 }}>
          {cardField('areaController', room400, LTR_CONTENT)}
        </View>
        <View style={[styles.unit, { width: screenWidth * 0.33 }]}>
          <ChoiceMenu
            look="card"
            label={tr('units')}
            hint={tr('units')}
            items={unitKeys}
            value={form.selectedUnit}
            borderColor={form.unitBorderColor}
            onPick={(unit) => set({ selectedUnit: unit, unitBorderColor: borderColors.picked })}
            testID="editor.unit"
          />
        </View>
      </View>
    </EditorCard>
  );

  // Centre and marker get `openedAt`, which keeps its value for the editor's lifetime, so typing
  // elsewhere does not hand the map a new position and pull a dragged marker back.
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

  // Typing changes only the text of a type-ahead field. The ids sent come from the selected
  // country, state and city records, not from these texts. Each query searches the list the form
  // held at the last render, so newly loaded lists are used without further wiring.
  const _locationCard = () => (
    <EditorCard heading={`${tr('location')} :`} testID="editor.card.location">
      {_showGoogleMap()}
      <TypeAheadField<Country>
        outline={form.countryBorderColor}
        label={tr('country')}
        value={form.countryController}
        onChangeText={setText('countryController')}
        suggestionsCallback={(q) => new CountryService(form.countryList).getSuggestions(q)}
        itemText={(c) => c.countryName}
        onSuggestionSelected={pickCountry}
        reveal={reveal}
        scrollMargin={suggestionsRoom}
        testID="editor.country"
      />
      <TypeAheadField<StateName>
        outline={form.stateBorderColor}
        label={tr('state')}
        value={form.stateController}
        onChangeText={setText('stateController')}
        suggestionsCallback={(q) => new StatesService(form.stateList).getSuggestions(q)}
        itemText={(s) => s.stateName}
        onSuggestionSelected={pickState}
        reveal={reveal}
        scrollMargin={suggestionsRoom}
        testID="editor.state"
      />
      <TypeAheadField<City>
        outline={form.cityBorderColor}
        label={tr('city')}
        value={form.cityController}
        onChangeText={setText('cityController')}
        suggestionsCallback={(q) => new CityService(form.cityList).getSuggestions(q)}
        itemText={(c) => c.cityName}
        onSuggestionSelected={pickCity}
        reveal={reveal}
        scrollMargin={suggestionsRoom}
        testID="editor.city"
      />
      {cardField('addressController', room400)}
    </EditorCard>
  );

  // Works like the location fields. With no currency record selected, `listingInputOf` sends 0 as
  // the currency id, whatever the text says.
  const _currenciesDropDown = () => (
    <TypeAheadField<Currency>
      outline={form.currencyBorderColor}
      label={tr('currency')}
      value={form.currencyController}
      onChangeText={setText('currencyController')}
      suggestionsCallback={(q) => new CurrencyService(form.currencyList).getSuggestions(q)}
      itemText={(c) => c.currencyCode}
      onSuggestionSelected={pickCurrency}
      reveal={reveal}
      scrollMargin={suggestionsRoom}
      testID="editor.currency"
    />
  );

  // Each counter is wrapped in a `Fragment` because `_updownControl` is a plain call that returns
  // an element, and the list key has to sit on something around it.
  const _additionalDetailsCard = () => (
    <EditorCard heading={`${tr('additionalDetails')} :`} testID="editor.card.additional">
      {COUNTERS.map(([field, label, hint, testID]) => (
        <Fragment key={testID}>
          {_updownControl({
            names,
            hint: tr(hint),
            label: tr(label),
            value: form[field],
            onChangeText: setText(field),
            reveal,
            scrollMargin: room300,
            testID,
          })}
        </Fragment>
      ))}
      {cardField('priceController', room400, LTR_CONTENT)}
      {_currenciesDropDown()}
      {cardField('descriptionController', room300, { multiline: true })}
    </EditorCard>
  );

  // Tiles follow the insertion order of the `amenityChecks` map. Its keys are unique, so the name
  // can be the React key, while the test id counts positions: the first tile is
  // `editor.amenity.0`.
  const _amenitiesCard = () => (
    <EditorCard heading={`${tr('amenities')} :`} testID="editor.card.amenities">
      <View style={styles.tiles}>
        {[...form.amenityChecks.entries()].map(([name, ticked], i) => (
          <AmenityTile
            key={name}
            name={name}
            ticked={ticked}
            onToggle={(ticked) => dispatch({ kind: 'tick', name, ticked })}
            testID={`editor.amenity.${i}`}
          />
        ))}
      </View>
    </EditorCard>
  );

  // The grid gets the width inside the card: a margin of 8 and a padding of 12 on both sides make
  // 40, so a screen 400 wide leaves 360.
  const _mediaCard = () => (
    <EditorCard heading={`${tr('media')} :`} testID="editor.card.media">
      {buildGridView({
        slots: imageSlots,
        width: screenWidth - 40,
        addLabel: names.addImage,
      })}
      <Text style={[theme.text.headline4, styles.subHeading]}>{`${tr('videoUrl')} :`}</Text>
      {cardField('videoController', room300)}
    </EditorCard>
  );

  const _agentDetailsCard = () => (
    <EditorCard heading={tr('agentDetails')} testID="editor.card.agent">
      {cardField('agentNameController', room400)}
      {cardField('agentEmailController', room400, LTR_CONTENT)}
      {cardField('agentPhoneController', room400, LTR_CONTENT)}
    </EditorCard>
  );

  // `void` drops the promise on purpose, since `_saveAction` reports a failed request through its
  // own warning.
  const _addPropertyButton = () => (
    <PostButton label={tr('postAd')} onPress={() => void _saveAction()} />
  );

  // Built once and placed in one of two wrappers below. The last view is a spacer: 300 high on
  // Android, so the final fields can scroll above the keyboard, and without height elsewhere.
  const formView = (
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

  // Back pops without a value and a save pops the listing, so the opener can tell the two apart.
  // Taps are kept as `handled`, so pressing a suggestion or a button works on the first tap while
  // the keyboard is open.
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
            formView
          ) : (
            // A tap outside a control closes the keyboard (a browser blurs by itself).
            <Pressable accessible={false} onPress={Keyboard.dismiss}>
              {formView}
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flex-start` keeps the area field and the unit menu level at the top when one of them is taller
 * than the other.
 */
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
