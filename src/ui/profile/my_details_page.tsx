/*
 * Edits one user's profile: drafts are seeded from the data handed in, the country is matched once
 * the country list has loaded, and a save sends all the drafts in one body. A picked picture takes
 * its own path and uploads at once, without waiting for a save. Both paths first check that the
 * same user is still stored, and close the page if not. The page closes with true only after a
 * confirmed save, and with false otherwise.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MaterialIcons } from '@/ui/common/icons';
import { ApiBaseHelper } from '@/api_manager/api_helper';
import type { Country } from '@/api_manager/api_response_manager';
import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import { replyMessage, shownText } from '@/api_manager/json_reader';
import { siteUrl } from '@/config';
import { type PickImage, pickImageFromGallery } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { useAppLocalizations } from '@/translation/app_localizations';
import { AppBar, AppBarAction } from '@/ui/common/app_bar';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { ChoiceMenu, OutlinedTextField } from '@/ui/common/form_fields';
import { _asyncCountriesMethod } from '@/ui/common/reference_data';
import { useKeyboardRoom, useScrollIntoView } from '@/ui/common/scroll_into_view';
import { useServiceCall } from '@/ui/common/use_service_call';
import { ADD_IMAGE, ImageUploadModel } from '@/ui/common/image_upload_model';
import { CountryService } from '@/ui/common/suggestion_services';
import { TypeAheadField } from '@/ui/common/type_ahead_field';
import type { PageProps } from '@/ui/navigation/pages';
import { centredOverlay, colors, useTheme } from '@/ui/theme';

import { GENDERS, UPDATED, buildProfileForm, initialGender } from './my_details_form';
import { isStoredUser } from '@/models/sign_in_keys';

/**
 * Either the marker for "nothing picked" or the model of a picked picture; drawing tells them
 * apart with instanceof.
 */
type Slot = typeof ADD_IMAGE | ImageUploadModel;

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const avatarAsset = require('../../../assets/avatar.png') as number;

export interface MyDetailsPageProps {
  userData: Readonly<Record<string, unknown>>;
  /** The gallery picker; a test hands its own. */
  pickImage?: PickImage;
}

export function MyDetailsPage({
  userData,
  pickImage = pickImageFromGallery,
  page,
}: PageProps<MyDetailsPageProps, boolean>) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const names = useAccessibilityNames();
  // A key without a translation gives an empty string, so labels and hints are strings in every
  // case.
  const translate = (key: string) => t.translate(key) ?? '';

  // The initialisers run on the first render only, so a later change of userData does not
  // overwrite what has been typed.
  const [firstName, setFirstName] = useState(() => shownText(userData.first_name));
  const [lastName, setLastName] = useState(() => shownText(userData.last_name));
  const [email, setEmail] = useState(() => shownText(userData.email));
  const [phone, setPhone] = useState(() => shownText(userData.phone));
  const [address, setAddress] = useState(() => shownText(userData.address));
  const [website, setWebsite] = useState(() => shownText(userData.website));
  // What the country box displays; the save body takes its country from chosenCountry, not from
  // this text.
  const [countryText, setCountryText] = useState('');
  const [gender, setGender] = useState(() => initialGender(userData.gender));
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [chosenCountry, setChosenCountry] = useState<Country | undefined>(undefined);
  // A list with a single entry: the add button passes index 0, and the drawing below reads entry
  // 0.
  const [avatarSlot, setAvatarSlot] = useState<readonly Slot[]>([ADD_IMAGE]);
  // Starts false so an untouched form shows no messages. The first edit through validated turns it
  // on, and nothing turns it off again.
  const [validating, setValidating] = useState(false);
  // The upload model is changed in place, which React can't notice; raising this unused number
  // forces the render that shows the change.
  const [, setRebuilds] = useState(0);
  const { roomBelow } = useKeyboardRoom();
  const { scrollRef, contentRef, onScroll, onLayout, reveal } = useScrollIntoView();
  // Room for the keyboard on Android; other systems keep none.
  const fieldMargin = roomBelow(400, 0);

  const calls = useServiceCall();
  useEffect(() => {
    // Finds the user's country, records it as chosen and returns its name for the box. The
    // comparison is strict: a country_id of 117 matches the id 117, but the text "117" does not.
    // Countries without an id are skipped first, since otherwise a user without country_id would
    // match one of them through undefined === undefined. With no match, the choice stays as it was
    // and the box gets an empty text.
    const _searchCountryFromList = (list: readonly Country[]): string => {
      const found = list.filter((c) => c.id !== undefined && c.id === userData.country_id);
      if (found.length === 0) return '';
      setChosenCountry(found[0]);
      return found[0].countryName;
    };
    // The list is kept even when the user's country isn't in it, because the type-ahead takes its
    // suggestions from it.
    calls.run(_asyncCountriesMethod, (list) => {
      setCountries(list);
      setCountryText(_searchCountryFromList(list));
    });
  }, [userData, calls]);

  // A sign-in or log-out in another tab (web) since the page opened: nothing is sent for
  // the user shown here, and the page closes to the profile tab, which shows the new state.
  const stillStored = async (): Promise<boolean> => {
    // Starting from false makes a failed read count as "not this user", so the callers stop in
    // that case as well.
    let stored = false;
    try {
      stored = isStoredUser(await PreferencesStore.getInstance(), userData.id);
    } catch {
      // Unreadable preferences: no user to act for.
    }
    // The page is closed here, so a caller that gets false must simply return and not pop a second
    // time.
    if (!stored) page.pop(false);
    return stored;
  };

  // Picks a picture, shows it immediately and then uploads it. A refusal or an error puts the slot
  // back to ADD_IMAGE, which brings back the picture drawn before any pick.
  const _onAddImageClick = async (index: number) => {
    let file;
    try {
      file = await pickImage();
    } catch (error) {
      // A picker that fails has changed nothing yet, so logging is enough.
      log(String(error));
      return;
    }
    // The order matters: a cancelled pick returns before stillStored runs, so cancelling never
    // closes the page. The stored user is checked after the gallery closes, as it may have changed
    // while the gallery was open.
    if (!file || !(await stillStored())) return;
    log(`File:${file.name ?? file.uri}`);
    // The same object goes into the slot and stays in this closure, so clearing inProgress on it
    // later reaches the picture on screen.
    const model = ImageUploadModel.picked(file);
    setAvatarSlot((slots) => slots.map((s, i) => (i === index ? model : s)));
    // The updater form works on the slots as they are when the upload ends, not on those captured
    // when it began.
    const putBack = () =>
      setAvatarSlot((slots) => slots.map((s, i) => (i === index ? ADD_IMAGE : s)));
    try {
      const reply = await new ApiBaseHelper().postAvatarImage(file, shownText(userData.id));
      const message = replyMessage(reply);
      // Cleared before the message is examined, so the upload counts as over for an accepted and a
      // refused picture alike.
      model.inProgress = false;
      if (message === UPDATED) {
        // The slot still holds the same model object, so without this the spinner would stay until
        // some other state changed.
        setRebuilds((n) => n + 1);
      } else {
        log(`Error Msg:${shownText(message)}`);
        putBack();
      }
    } catch (error) {
      log(`Error Msg:${String(error)}`);
      // The same clean-up as for a refused picture; putBack changes state, so no extra render has
      // to be forced.
      model.inProgress = false;
      putBack();
    }
  };

  const _saveAction = async () => {
    // The body holds the drafts of the render whose button was pressed; anything typed during the
    // waits below is not in it.
    const form = buildProfileForm({
      userId: userData.id,
      email,
      firstName,
      lastName,
      phone,
      gender,
      country: chosenCountry,
      address,
      website,
    });
    // Checked right before sending, so that one user's drafts are not saved after another has
    // signed in.
    if (!(await stillStored())) return;
    try {
      const reply = await new APIRepository().updateUserProfile(form);
      // Any other message leaves the page open with the drafts intact, as does a thrown error.
      if (replyMessage(reply) === UPDATED) page.pop(true);
    } catch (error) {
      log(String(error));
    }
  };

  // Worked out afresh on each render from the current drafts, so a message disappears as soon as
  // its field has text. Only the two names can have one, and _saveAction does not read them.
  const errors = validating
    ? {
        firstName: firstName === '' ? translate('enterFirstName') : undefined,
        lastName: lastName === '' ? translate('enterLastName') : undefined,
      }
    : {};
  // Wraps a setter so that an edit also switches the messages on. They appear for the whole form:
  // typing an address while the first name is empty brings up the first name's message.
  const validated = (set: (v: string) => void) => (value: string) => {
    set(value);
    setValidating(true);
  };

  const slot = avatarSlot[0];
  // Chooses the picture in order: the one just picked, then the stored one while Constants.isLogIn
  // is true, then the bundled asset, which also fills in while the stored one loads. It is called
  // as a plain function on purpose: used as a component, it would be a new type on each render and
  // React would remount the images.
  const avatarView = () => (
    <View style={styles.avatarArea} testID="details.avatar">
      <View style={styles.avatarCircle}>
        {slot instanceof ImageUploadModel ? (
          <>
            <Image
              source={{ uri: slot.imageFile?.uri }}
              style={styles.avatar}
              contentFit="cover"
              accessibilityLabel={names.picked}
              testID="details.avatar.picked"
            />
            {slot.showsSpinner ? (
              <View style={styles.avatarBusy}>
                <ActivityIndicator color={colors.white} testID="details.avatar.spinner" />
              </View>
            ) : null}
          </>
        ) : (
          <Image
            source={
              Constants.isLogIn
                ? { uri: `${siteUrl()}uploads/avatar/${shownText(userData.photo)}` }
                : avatarAsset
            }
            placeholder={avatarAsset}
            style={styles.avatar}
            contentFit="cover"
            accessibilityLabel={`${firstName} ${lastName}`.trim() || names.picture}
            testID={Constants.isLogIn ? 'details.avatar.stored' : 'details.avatar.asset'}
          />
        )}
      </View>
      <Pressable
        style={styles.plusTarget}
        onPress={() => void _onAddImageClick(0)}
        accessibilityRole="button"
        accessibilityLabel={names.addImage}
        testID="details.avatar.add"
      >
        <View style={styles.plus}>
          <MaterialIcons name="add" size={22} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );

  // Draws the country type-ahead over the given list. Until the countries have loaded that list is
  // empty, so there is nothing to suggest from.
  const _genderDropdown = (list: readonly Country[]) => (
    <TypeAheadField<Country>
      label={translate('country')}
      value={countryText}
      onChangeText={setCountryText}
      suggestionsCallback={(pattern) => new CountryService(list).getSuggestions(pattern)}
      itemText={(c) => c.countryName}
      onSuggestionSelected={(c) => {
        // Text and choice are set together, so after a pick the box shows the same country that
        // the save will send.
        setCountryText(c.countryName);
        setChosenCountry(c);
      }}
      scrollMargin={fieldMargin}
      reveal={reveal}
      testID="details.country"
    />
  );

  // Runs the same _saveAction as the save icon in the app bar, so both follow the same checks.
  const _updateDetailsButton = () => (
    <Pressable
      style={styles.update}
      onPress={() => void _saveAction()}
      accessibilityRole="button"
      testID="details.update"
    >
      <Text style={[theme.font(600), styles.updateText]}>{translate('updateDetails')}</Text>
    </Pressable>
  );

  // The pressable around the form closes the keyboard when an empty spot is tapped, and "handled"
  // lets a button inside react to the first tap while the keyboard is up. That wrapper is marked
  // as not accessible because a screen reader would otherwise take the whole form as one element.
  // The shared reveal function needs scrollRef, contentRef and both scroll handlers attached here.
  // A throttle of 16 ms asks for roughly one scroll event per frame at 60 frames a second.
  return (
    <View style={styles.page} testID="details.page">
      <AppBar title={translate('myDetails')} onBack={() => page.pop(false)} testID="details">
        <AppBarAction
          icon="save"
          label={names.update}
          onPress={() => void _saveAction()}
          testID="details.saveIcon"
        />
      </AppBar>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="details.scroll"
      >
        <Pressable
          ref={contentRef}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
          style={styles.form}
        >
          {avatarView()}
          <OutlinedTextField
            label={translate('firstName')}
            hint={translate('firstName')}
            value={firstName}
            onChangeText={validated(setFirstName)}
            error={errors.firstName}
            scrollMargin={fieldMargin}
            reveal={reveal}
            look="form"
            textRole="subtitle1"
            autoCapitalize="none"
            frameTestID="details.firstName.frame"
            testID="details.firstName"
          />
          <OutlinedTextField
            label={translate('lastName')}
            hint={translate('lastName')}
            value={lastName}
            onChangeText={validated(setLastName)}
            error={errors.lastName}
            scrollMargin={fieldMargin}
            reveal={reveal}
            look="form"
            textRole="subtitle1"
            autoCapitalize="none"
            frameTestID="details.lastName.frame"
            testID="details.lastName"
          />
          <OutlinedTextField
            label={translate('emailId')}
            hint={translate('enterEmailId')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            scrollMargin={fieldMargin}
            reveal={reveal}
            look="form"
            textRole="subtitle1"
            autoCapitalize="none"
            frameTestID="details.email.frame"
            testID="details.email"
          />
          <ChoiceMenu
            look="form"
            textRole="subtitle1"
            label={translate('gender')}
            items={GENDERS}
            value={gender}
            hint={translate('pleaseSelectGenderType')}
            onPick={setGender}
            testID="details.gender"
            itemTestIds={GENDERS}
          />
          <OutlinedTextField
            label={translate('phone')}
            hint={translate('enterPhoneNumber')}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            scrollMargin={fieldMargin}
            reveal={reveal}
            look="form"
            textRole="subtitle1"
            autoCapitalize="none"
            frameTestID="details.phone.frame"
            testID="details.phone"
          />
          {_genderDropdown(countries)}
          <OutlinedTextField
            label={translate('address')}
            hint={translate('enterAddress')}
            value={address}
            onChangeText={validated(setAddress)}
            scrollMargin={fieldMargin}
            reveal={reveal}
            look="form"
            textRole="subtitle1"
            autoCapitalize="none"
            frameTestID="details.address.frame"
            testID="details.address"
          />
          <OutlinedTextField
            label={translate('website')}
            hint={translate('enterWebsite')}
            value={website}
            onChangeText={validated(setWebsite)}
            scrollMargin={fieldMargin}
            reveal={reveal}
            look="form"
            textRole="subtitle1"
            autoCapitalize="none"
            frameTestID="details.website.frame"
            testID="details.website"
          />
          {_updateDetailsButton()}
          {Platform.OS === 'android' ? <View style={styles.androidSpace} /> : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. A radius of 55 is half of 110 and makes the avatar round,
 * and the hidden overflow clips the busy overlay to that circle. The plus button's margin of -22
 * is half its 44 height, so it overlaps the lower edge of the avatar area. The 400 of space at the
 * end on Android equals the 400 given to roomBelow, which leaves the last fields room to scroll
 * up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { padding: 16, gap: 12 },
  avatarArea: { alignItems: 'center', paddingVertical: 12 },
  avatarCircle: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden' },
  avatar: { width: 110, height: 110, borderRadius: 55, backgroundColor: '#EEEEEE' },
  avatarBusy: {
    ...centredOverlay,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  // The 36 circle sits in a 44 × 44 touch area, centred where the circle was.
  plusTarget: {
    marginTop: -22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  update: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  updateText: { color: colors.white, fontSize: 16 },
  androidSpace: { height: 400 },
});
