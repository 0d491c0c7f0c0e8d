/*
 * Draws the profile tab from a ProfileTabModel and turns taps into pages, dialogs, a sign-in or a
 * log-out. The model holds the data and raises a version on change, which redraws the screen;
 * translation and text direction are applied here. Signed-in state is read from two places: the
 * static Constants.isLogIn for the avatar and "my details", and the stored preference, asked at
 * the tap, for "my ads" and the sign-in button. Both must therefore change together.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ComponentProps, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '@/ui/common/icons';
import { Constants } from '@/api_manager/constants';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { showProgress, showWarnings } from '@/ui/common/notice_dialogs';
import { isolate, isolateLtr, useDirection } from '@/ui/direction';
import { LoginPage, MyDetailsPage } from '@/ui/navigation/lazy_pages';
import { pushPage } from '@/ui/navigation/pages';
import { SearchResults } from '@/ui/search/search_results';
import { useFaces } from '@/ui/fonts';
import { colors, useTheme } from '@/ui/theme';

import { _showDialog } from './change_password_dialog';
import type { LoginDependencies, SignInServices } from './login_flows';
import {
  LOG_IN,
  NAME_MARKER,
  NOT_AVAILABLE,
  type ProfileDependencies,
  ProfileTabModel,
} from './profile_tab';
import { KEY_IS_LOG_IN } from '@/models/sign_in_keys';

/**
 * Serves twice: as the picture while signed out, and as the placeholder while a signed-in user's
 * avatar loads.
 */
const avatarAsset = require('../../../assets/avatar.png') as number;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface LogInProps {
  /** Test seams: the service client, the preferences, the token store and the providers. */
  dependencies?: ProfileDependencies & LoginDependencies;
  /**
   * Only passed on to LoginPage; the tab itself does not use it.
   */
  services?: SignInServices;
}

/** The profile tab. */
export function LogIn({ dependencies, services }: LogInProps = {}) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const direction = useDirection();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const translate = (key: string) => t.translate(key) ?? '';
  // The initialiser runs once, so the model lasts as long as the component, and dependencies
  // passed in later renders do not reach it.
  const [model] = useState(() => new ProfileTabModel(dependencies));
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const english = t.locale.languageCode === 'en';
  const font = theme.font(500);
  // The bold count's face is not among those the first screen waits for.
  const bold = theme.font(700);
  // The count is left blank until this face has loaded, so it does not first appear in a fallback
  // font.
  const boldReady = useFaces([bold.fontFamily as string]);

  useEffect(() => {
    model.setUp();
    const stopFollowing = model.followOtherTabs();
    // Stops following first, so that a change from another tab cannot reach a model already
    // disposed of.
    return () => {
      stopFollowing();
      model.dispose();
    };
  }, [model]);

  const gotoMyDetails = useOneAtATime(async () => {
    if (!Constants.isLogIn) {
      showWarnings(translate('alert'), translate('pleaseLogIn'));
      return;
    }
    // Resolves when the page is left, so afterMyDetails runs after the editing is over. A profile
    // not loaded yet is passed as an empty object.
    await pushPage(navigation, MyDetailsPage, { userData: model.userData ?? {} });
    await model.afterMyDetails();
  });

  const _userData = async () => {
    const progress = showProgress(translate('gettingUserProperties'));
    let list;
    try {
      // The try covers the fetch alone, so an error from opening the results page is not reported
      // as a failed fetch.
      list = await model._userDataFetch();
    } catch (error) {
      progress.close();
      showWarnings(translate('alert'), String(error));
      return;
    }
    // Closed on both paths before anything else opens, so neither the results page nor a warning
    // appears under the progress box. The user may have closed it already with the back key.
    progress.close();
    if (list.results.length > 0) {
      // Passes on the page already fetched, plus the next page's address and the total, so the
      // results can start without asking again.
      await pushPage(navigation, SearchResults, {
        properties: list.results,
        nextPageUrl: list.pagination.nextPageUrl,
        totalCount: list.pagination.total,
        ownerMode: true,
      });
      // Reached when the results page has been left; draws the tab again.
      model.rebuild();
    } else {
      showWarnings(translate('alert'), translate('noProperties'));
    }
  };

  const resetPassword = useOneAtATime(() => _showDialog(model, width, translate));
  const gotoMyAds = useOneAtATime(async () => {
    log('On goto My Ads');
    const prefs = await model.preferences();
    // A flag that was never stored counts as signed out, and the tap then ends without a notice.
    if (prefs.getBool(KEY_IS_LOG_IN) === true) await _userData();
  });

  const onSignInButton = useOneAtATime(async () => {
    const prefs = await model.preferences();
    // Asks the store at the moment of the tap, and not the button's label, whether to sign in or
    // out.
    if (prefs.getBool(KEY_IS_LOG_IN) !== true) {
      const result = await pushPage(navigation, LoginPage, { services, dependencies });
      // Only an exact true from the sign-in page loads the details; leaving it in another way
      // changes nothing here.
      if (result === true) await model.getDetails();
    } else {
      await model._logOutAction();
    }
  });

  const countryName = model.userData?.country_name;
  // The profile's fields are loosely typed, so anything but a non-empty string drops the country:
  // "Kuwait" gives "Kuwait | Subscriber", null gives "Subscriber". The isolate keeps a name in the
  // other script from reordering the separator.
  const countryLine =
    typeof countryName === 'string' && countryName !== ''
      ? `${direction.mark}${isolate(countryName)} | ${translate('subscriber')}`
      : translate('subscriber');

  const _rowItem = (icon: IconName, label: string, action: () => void, testID: string) => (
    <Pressable style={styles.row} onPress={action} accessibilityRole="button" testID={testID}>
      <MaterialIcons name={icon} size={24} color={colors.accent} />
      <Text style={[theme.font(500), styles.rowLabel]}>{label}</Text>
      <FontAwesome5 name={direction.forwardChevron} solid size={12} color={colors.accent} />
    </Pressable>
  );

  // The name and phone markers are constants that the model uses for "no value"; they are
  // translated here, so the model needs no language. The phone number is isolated left to right,
  // which keeps its "+" in front in Arabic. The avatar's holder lies across the card and ignores
  // touches, so it does not block what is beneath.
  const _buildHeader = () => (
    <View style={styles.cardArea}>
      <View style={styles.card} testID="profile.card">
        <Text style={[theme.text.headline4, styles.centerText]} testID="profile.name">
          {model.name === NAME_MARKER ? translate('name') : model.name}
        </Text>
        <Text style={[theme.text.bodyText2, styles.centerText]} testID="profile.country">
          {countryLine}
        </Text>
        <View style={styles.tiles}>
          <Pressable style={styles.tile} onPress={() => undefined} testID="profile.count.tile">
            <Text style={[bold, styles.tileTop]} testID="profile.count">
              {boldReady ? String(model.count) : ''}
            </Text>
            <Text style={[font, styles.caption]}>{translate('properties')}</Text>
          </Pressable>
          <View style={styles.tile}>
            <MaterialIcons name="phone" size={20} color={colors.textDark} />
            <Text style={[font, styles.caption]} testID="profile.phone">
              {model.phone === NOT_AVAILABLE ? translate('notAvailable') : isolateLtr(model.phone)}
            </Text>
          </View>
          <View style={styles.tile}>
            <MaterialIcons name="access-time" size={20} color={colors.textDark} />
            <Text style={[font, styles.caption]}>{'09:00-18:00'.toUpperCase()}</Text>
          </View>
        </View>
      </View>
      <View style={styles.avatarHolder} pointerEvents="none">
        <Image
          source={Constants.isLogIn ? { uri: model.avatarUrl } : avatarAsset}
          placeholder={avatarAsset}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel={model.name === NAME_MARKER ? translate('name') : model.name}
          testID={Constants.isLogIn ? 'profile.avatar.network' : 'profile.avatar.asset'}
        />
      </View>
    </View>
  );

  // The button's label follows the model: LOG_IN gives the sign-in text and any other value the
  // log-out text.
  return (
    <ScrollView style={styles.page} testID="profile">
      <View style={styles.band}>
        <Text
          style={[
            theme.text.headline5,
            styles.bandTitle,
            { textAlign: english ? 'left' : 'right' },
          ]}
          testID="profile.title"
        >
          {translate('profile')}
        </Text>
      </View>
      {_buildHeader()}
      <View style={styles.rows}>
        {_rowItem('portrait', translate('myDetails'), () => gotoMyDetails(), 'profile.myDetails')}
        {_rowItem('home', translate('myAds'), () => gotoMyAds(), 'profile.myAds')}
        {_rowItem('refresh', translate('resetPassword'), resetPassword, 'profile.resetPassword')}
      </View>
      <Pressable
        style={[styles.signIn, { width: width / 2 }]}
        onPress={() => onSignInButton()}
        accessibilityRole="button"
        testID="profile.signIn"
      >
        <Text style={[theme.font(600), styles.signInText]}>
          {model.label === LOG_IN ? translate('logIn') : translate('logout')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The header's numbers depend on each other. The card area is pulled 90 up into the 190 high band
 * and starts at 100. Its top padding of 45 is half the 90 avatar, so the card's edge, at 145, runs
 * through the avatar's middle. The card's own 55 clears the lower half and leaves 10 above the
 * name. A new avatar size means changing both paddings and the radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { height: 190, backgroundColor: colors.accent, paddingTop: 40, paddingHorizontal: 20 },
  bandTitle: { fontSize: 28 },
  cardArea: { marginTop: -90, paddingHorizontal: 16, paddingTop: 45 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 55,
    paddingBottom: 16,
    paddingHorizontal: 12,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  centerText: { textAlign: 'center', marginBottom: 4 },
  tiles: { flexDirection: 'row', marginTop: 12 },
  tile: { flex: 1, alignItems: 'center', gap: 4 },
  tileTop: { fontSize: 18, color: colors.textDark },
  caption: { fontSize: 12, color: colors.divider, textAlign: 'center' },
  avatarHolder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: '#EEEEEE',
  },
  rows: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 6,
    gap: 16,
  },
  rowLabel: { flex: 1, fontSize: 16, color: colors.textDark, textAlign: 'auto' },
  signIn: {
    alignSelf: 'center',
    marginVertical: 24,
    backgroundColor: colors.accent,
    borderRadius: 24,
    paddingVertical: 12,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { color: colors.white, fontSize: 16 },
});
