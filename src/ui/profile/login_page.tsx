/*
 * Shows the sign-in and sign-up forms as two side-by-side pages under a tab bar, with a
 * forgotten-password dialog and two social sign-in buttons. Text, spinners and validation live in
 * the component's state, while the requests are left to LoginFlows, which reaches the screen only
 * through a closing view: spinners, warnings, pop and rebuild. That view has to be marked closed
 * as soon as the screen starts to leave, so that a late reply changes nothing. English puts
 * sign-in first and Arabic puts sign-up first, and the page order, tab targets, label colours and
 * scroll test all depend on that choice.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { FontAwesome5 } from '@/ui/common/icons';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { type DialogHandle, showDialog } from '@/ui/common/dialogs';
import { showWarnings as openWarning } from '@/ui/common/notice_dialogs';
import { useKeyboardRoom, useScrollIntoView } from '@/ui/common/scroll_into_view';
import { useDirection } from '@/ui/direction';
import { DirectedView } from '@/ui/direction_root';
import type { PageProps } from '@/ui/navigation/pages';
import { colors, useTheme } from '@/ui/theme';

import { TabIndicationPainter } from './bubble_indication_painter';
import { signInServices } from './development_identity';
import { ForgotPasswordDialog } from './forgot_password_dialog';
import { FormCard, GradientButton } from './form_card';
import { LinearGradient } from './linear_gradient';
import {
  ForgotPasswordState,
  LoginFlows,
  type LoginDependencies,
  type SignInServices,
  type Spinner,
  closingView,
  sendForgotPassword,
} from './login_flows';
import { useLoginPager } from './login_pager';
import { Field } from './sign_in_field';
import { OrDivider, SocialButton } from './social_buttons';
import { validateSignUp } from './sign_up_form';

const logo = require('../../../assets/tolvo_logo.png') as number;

const MIN_PAGE_HEIGHT = 775;
/**
 * Used by both the bar's style and the pill painter, so the two cannot drift apart. One tab is
 * half of it, 150, which is also how far the pill travels.
 */
const BAR_WIDTH = 300;
const BAR_HEIGHT = 50;
const KEYBOARD_EXTRA = 410;
const BASE_EXTRA = 10;

/**
 * Pass the same objects on every render: a new one makes LoginPage build a new view and new flows,
 * and closes the view that requests already under way belong to.
 */
export interface LoginPageProps {
  /** The providers; the build's own (or the development double) when absent. */
  services?: SignInServices;
  /** Test seams for the service client, the preferences and the token store. */
  dependencies?: LoginDependencies;
}

/**
 * Both forms are controlled from here, so switching pages keeps what was typed in either one, and
 * a change in one form renders the other as well. The validation effect relies on that.
 */
export function LoginPage({ page, services, dependencies }: PageProps<LoginPageProps, boolean>) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const direction = useDirection();
  const names = useAccessibilityNames();
  const languageCode = t.locale.languageCode;
  const english = languageCode === 'en';
  // A missing key becomes an empty string, so callers can use the result without a null check. It
  // is memoised because the view and flows below are rebuilt whenever it changes.
  const translate = useCallback((key: string) => t.translate(key) ?? '', [t]);
  const { width, height } = useWindowDimensions();
  const { keyboardInset, roomBelow } = useKeyboardRoom();

  // One flag for each flow, so that a running request shows its spinner on its own card or button
  // and leaves the others alone.
  const [spinners, setSpinners] = useState<Record<Spinner, boolean>>({
    email: false,
    signUp: false,
    google: false,
    facebook: false,
  });
  // The count itself is never read. Raising it is how a flow forces a render through `rebuild`
  // when no other state has changed.
  const [, setRebuilds] = useState(0);
  // Created once for each mounted page and not for each dialog, so whatever it holds carries over
  // when the dialog is closed and opened again.
  const [forgot] = useState(() => new ForgotPasswordState());
  const [extraHeight, setExtraHeight] = useState(BASE_EXTRA);
  const {
    scrollRef: outerScroll,
    contentRef: outerContent,
    onScroll: onOuterScroll,
    onLayout: onOuterLayout,
    reveal,
  } = useScrollIntoView();

  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [obscureLogin, setObscureLogin] = useState(true);
  const [obscureSignup, setObscureSignup] = useState(true);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [signUpEmail, setSignUpEmail] = useState('');
  const [signUpPassword, setSignUpPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [validating, setValidating] = useState(false);
  // The form validates on every rebuild after one that showed the sign-up page. The
  // effect runs after every commit on purpose; once validating it does nothing more.
  const signUpShown = useRef(!english);
  const builtWhileShown = useRef(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (validating || !signUpShown.current) return;
    // Takes two commits with the sign-up page shown: the first only sets builtWhileShown, the
    // second starts validating. In Arabic the mounting commit is the first, so the form opens
    // without errors and the next render of any kind, even from the sign-in password's eye button,
    // brings them up.
    if (builtWhileShown.current) setValidating(true);
    else builtWhileShown.current = true;
  });

  const { pager, position, colorA, colorB, animateTo, onPagerScroll } = useLoginPager(
    width,
    (offset, viewport) => {
      // The sign-up page lies one viewport along in English and at 0 in Arabic, matching the order
      // of `pages`.
      const signUpOffset = (english ? 1 : 0) * viewport;
      // True as soon as any part of the sign-up page is visible. In English with a viewport of
      // 750, offset 0 gives a distance of 750, which is not less, so sign-in alone does not count;
      // offset 1 gives 749 and does.
      if (Math.abs(offset - signUpOffset) < viewport) signUpShown.current = true;
    },
  );

  const lastName_ = useRef<TextInput>(null);

  useEffect(() => {
    // Portrait up and down only; nothing lifts this when the screen closes.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  }, []);

  // View and flows are made together because the flows keep the view they were given. When a
  // dependency changes both are replaced, and the effect below closes the old view, so replies to
  // earlier requests do not act on the screen through it. Text and spinners are component state
  // and survive the swap.
  const [view, flows] = useMemo(() => {
    const v = closingView({
      setSpinner: (spinner, shown) => setSpinners((s) => ({ ...s, [spinner]: shown })),
      showWarnings: (message) => void openWarning(translate('alert'), message),
      translate,
      pop: (result) => page.pop(result),
      rebuild: () => setRebuilds((n) => n + 1),
    });
    // signInServices() is called only when no services were passed, and inside the memo, so not on
    // every render.
    return [v, new LoginFlows(v, services ?? signInServices(), dependencies)] as const;
  }, [page, services, dependencies, translate]);
  // Runs on unmount and also when the memo yields a new view, closing the one being replaced. One
  // departure can call markClosed several times, from the back button, beforeRemove and this
  // cleanup, so it must stay harmless to repeat.
  useEffect(() => () => view.markClosed(), [view]);
  // The system back action: the page stays mounted while the stack animates it away.
  const navigation = useNavigation();
  // Unmounting alone would come too late: a reply landing between the start of the removal and the
  // unmount would still store the log-in or open a warning. addListener returns its own
  // unsubscribe function, which serves as the cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', () => view.markClosed()),
    [navigation, view],
  );

  // The keyboard test is the bottom view padding compared with 0.
  const _keyboardIsVisible = () => keyboardInset === 0.0;
  const _setHeight = () => {
    const value = _keyboardIsVisible() ? KEYBOARD_EXTRA : BASE_EXTRA;
    setExtraHeight(value);
    log(String(value));
  };
  const finishInput = () => {
    Keyboard.dismiss();
    setExtraHeight(BASE_EXTRA);
  };

  // The page is never laid out for less than 775, so a low window scrolls instead of squeezing the
  // form: a height of 667 counts as 775, while 900 stays 900. The extra height is added after
  // that.
  const pageHeight =
    Math.max(height, MIN_PAGE_HEIGHT) + (_keyboardIsVisible() ? extraHeight : BASE_EXTRA);

  // Page numbers follow the language: sign-in is page 0 in English and page 1 in Arabic, and
  // sign-up is the other one. These must agree with the order of `pages`.
  const _onSignInButtonPress = () => animateTo(english ? 0 : 1);
  const _onSignUpButtonPress = () => animateTo(english ? 1 : 0);
  const _toggleLogin = () => setObscureLogin((v) => !v);
  const _toggleSignup = () => setObscureSignup((v) => !v);

  const signUpFields = { firstName, lastName, email: signUpEmail, password: signUpPassword, phone };
  // Worked out on every render from the current text and not stored, so a message disappears on
  // the keystroke that makes its field valid and follows a change of language.
  const errors = validating ? validateSignUp(signUpFields, languageCode, translate) : {};
  // Wraps a sign-up field's setter. The first edit in any of these fields switches validation on
  // for all five, so typing a first name also marks the four still empty.
  const changed = (set: (v: string) => void) => (value: string) => {
    set(value);
    signUpShown.current = true;
    setValidating(true);
  };

  const _signUpTolvoAction = () => {
    setValidating(true);
    // Validates again instead of reading `errors`, which is empty until validation is switched on.
    // On a blank, untouched form `errors` would let the request through; here the five problems
    // are found, shown by setValidating, and nothing is sent.
    const found = validateSignUp(signUpFields, languageCode, translate);
    if (Object.keys(found).length > 0) return;
    void flows._signUpTolvoAction(signUpFields);
  };

  // Returns the dialog's `closed` promise, so for useOneAtATime the call lasts as long as the
  // dialog is up, not just until it has opened. `own` is the handle of this very dialog:
  // cancelling closes it directly, while sending passes it on to sendForgotPassword.
  const _showDialog = useOneAtATime((): Promise<void> => {
    const handle: DialogHandle = showDialog(
      (own) => (
        <ForgotPasswordDialog
          state={forgot}
          width={width}
          translate={translate}
          onCancel={() => own.close()}
          onSend={(email) => void sendForgotPassword(forgot, email, languageCode, own)}
        />
      ),
      { testID: 'forgot' },
    );
    return handle.closed;
  });

  const font = theme.font(400);
  // colorA goes with the first page and colorB with the second, so the labels swap colours with
  // the page order. In English the "new" label, on the second page, takes colorB and is black once
  // that page is reached.
  const existingColor = english ? colorA : colorB;
  const newColor = english ? colorB : colorA;

  // The painter comes first so that the labels are drawn over the pill. "Existing" stays first in
  // reading direction: on the left in English, on the right in Arabic, and in both cases on the
  // side where the sign-in page lies in the pager.
  const _buildMenuBar = () => (
    <View style={styles.bar} testID="login.bar">
      <TabIndicationPainter
        pageController={position}
        width={BAR_WIDTH}
        height={BAR_HEIGHT}
        testID="login.painter"
      />
      <DirectedView isRTL={direction.isRTL} style={styles.barRow}>
        <Pressable
          style={styles.barButton}
          onPress={_onSignInButtonPress}
          testID="login.tab.existing"
        >
          <Text style={[font, styles.barLabel, { color: existingColor }]}>
            {translate('existing')}
          </Text>
        </Pressable>
        <Pressable style={styles.barButton} onPress={_onSignUpButtonPress} testID="login.tab.new">
          <Text style={[font, styles.barLabel, { color: newColor }]}>{translate('new')}</Text>
        </Pressable>
      </DirectedView>
    </View>
  );

  // Called as a plain function and not rendered as a component. A component defined in here would
  // be a new type on every render, so React would remount the inputs and typing would lose focus.
  // The fields use the bare setters, so typing here does not by itself turn validation on.
  const _buildSignIn = () => (
    <View style={[styles.pageBox, { width }]} testID="login.signIn">
      <FormCard
        busy={spinners.email}
        testID="login.signIn.card"
        action={
          <GradientButton
            label={translate('logIn').toUpperCase()}
            font={font}
            onPress={() => void flows._onLoginButtonPressed(loginEmail, loginPassword)}
            testID="login.logIn"
          />
        }
      >
        <Field
          icon="envelope"
          placeholder={translate('emailAddress')}
          value={loginEmail}
          onChangeText={setLoginEmail}
          keyboardType="email-address"
          font={font}
          testID="login.email"
        />
        <Field
          icon="lock"
          solid
          placeholder={translate('password')}
          value={loginPassword}
          onChangeText={setLoginPassword}
          secure={obscureLogin}
          onToggle={_toggleLogin}
          font={theme.font(600, 'WorkSansSemiBold')}
          testID="login.password"
        />
      </FormCard>
      <Pressable onPress={() => _showDialog()} testID="login.forgot" style={styles.forgot}>
        <Text style={[font, styles.forgotText]}>{translate('forgotPassword')}</Text>
      </Pressable>
      <OrDivider label={translate('or')} font={font} />
      <View style={styles.socialRow}>
        <SocialButton
          glyph="facebook-f"
          busy={spinners.facebook}
          label={names.facebook}
          onPress={() => flows.initiateSignIn('FB')}
          testID="login.facebook"
        />
        <SocialButton
          glyph="google"
          busy={spinners.google}
          label={names.google}
          onPress={() => flows.initiateSignIn('G')}
          testID="login.google"
        />
      </View>
    </View>
  );

  // Every sign-up field but the first name grows the page when tapped and closes the
  // keyboard on its action key; each scrolls itself above the keyboard.
  const signUpField = { font, scrollMargin: roomBelow(400, 0), reveal };
  // Spread before a field's own props, so a prop written on the field afterwards wins over the
  // shared one.
  const keyboardRule = { ...signUpField, onFocus: _setHeight, onSubmitEditing: finishInput };

  const _buildSignUp = () => (
    <View style={[styles.pageBox, { width }]} testID="login.signUp">
      <FormCard
        busy={spinners.signUp}
        testID="login.signUp.card"
        action={
          <GradientButton
            label={translate('signUp')}
            font={font}
            onPress={_signUpTolvoAction}
            testID="signUp.submit"
          />
        }
      >
        <Field
          {...signUpField}
          icon="user"
          placeholder={translate('firstName')}
          value={firstName}
          onChangeText={(v) => {
            // The first name takes signUpField and not keyboardRule, so it has no onFocus; the
            // height is set on each edit instead.
            _setHeight();
            changed(setFirstName)(v);
          }}
          autoCapitalize="words"
          error={errors.firstName}
          testID="signUp.firstName"
        />
        <Field
          {...keyboardRule}
          inputRef={lastName_}
          icon="user"
          placeholder={translate('lastName')}
          value={lastName}
          onChangeText={changed(setLastName)}
          autoCapitalize="words"
          error={errors.lastName}
          testID="signUp.lastName"
        />
        <Field
          {...keyboardRule}
          icon="envelope"
          placeholder={translate('emailAddress')}
          value={signUpEmail}
          onChangeText={changed(setSignUpEmail)}
          keyboardType="email-address"
          error={errors.email}
          testID="signUp.email"
        />
        <Field
          {...keyboardRule}
          icon="lock"
          solid
          placeholder={translate('password')}
          value={signUpPassword}
          onChangeText={changed(setSignUpPassword)}
          secure={obscureSignup}
          onToggle={_toggleSignup}
          error={errors.password}
          testID="signUp.password"
        />
        <Field
          {...keyboardRule}
          icon="mobile-alt"
          solid
          placeholder={translate('enterPhoneNumber')}
          value={phone}
          ltrContent
          onChangeText={changed(setPhone)}
          error={errors.phone}
          testID="signUp.phone"
        />
      </FormCard>
    </View>
  );

  // The order that signUpOffset, the tab handlers and the label colours assume; change them
  // together. The pager itself is held left to right in both languages, so offset 0 is the left
  // page even in Arabic, and each page then gets the reading direction back for its content.
  const pages = english ? [_buildSignIn(), _buildSignUp()] : [_buildSignUp(), _buildSignIn()];

  return (
    <LinearGradient colors={['#FFB74D', colors.accent]} style={styles.fill} testID="login.page">
      <ScrollView
        ref={outerScroll}
        style={styles.fill}
        overScrollMode="never"
        bounces={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onOuterScroll}
        onLayout={onOuterLayout}
        scrollEventThrottle={16}
      >
        <View ref={outerContent} style={{ width, height: pageHeight }} testID="login.content">
          {/* Start is the left edge in English and the right edge in Arabic. */}
          <View style={styles.backRow}>
            <Pressable
              onPress={() => {
                // Closed before popping, so a reply that arrives during the exit is dropped. The
                // pop goes straight to `page`, not through the view that has just been closed, and
                // reports false.
                view.markClosed();
                page.pop(false);
              }}
              accessibilityRole="button"
              accessibilityLabel={names.back}
              style={styles.backTarget}
              testID="login.back"
            >
              <FontAwesome5 name={direction.backChevron} solid size={22} color={colors.white} />
            </Pressable>
          </View>
          <Image
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Tolvo"
            testID="login.logo"
          />
          {_buildMenuBar()}
          <DirectedView isRTL={false} style={styles.fill}>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              testID="login.pager"
            >
              {pages.map((content, index) => (
                <DirectedView key={index} isRTL={direction.isRTL}>
                  {content}
                </DirectedView>
              ))}
            </ScrollView>
          </DirectedView>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The bar's radius of 25 is half its height of 50, which makes the ends fully round, and overflow
 * clips the pill to that shape; a new BAR_HEIGHT needs a new radius. The back target's vertical
 * margins take back 20 of its 44, so it adds only 24 to the row's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backRow: {
    paddingTop: 40,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
  // 44 × 44 around the chevron, which stays where it is drawn.
  backTarget: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -10,
    marginStart: -15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 150, height: 100, alignSelf: 'center', marginTop: 10 },
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignSelf: 'center',
    marginVertical: 20,
    overflow: 'hidden',
  },
  barRow: { flexDirection: 'row', flex: 1 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barLabel: { fontSize: 16 },
  pageBox: { alignItems: 'center', paddingTop: 23 },
  forgot: { paddingTop: 10 },
  forgotText: { color: colors.white, fontSize: 16, textDecorationLine: 'underline' },
  socialRow: { flexDirection: 'row', paddingTop: 10, gap: 40 },
});
