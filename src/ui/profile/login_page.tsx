import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import * as ScreenOrientation from 'expo-screen-orientation';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';

import { Constants } from '@/api_manager/constants';
import { log } from '@/platform/logger';
import { useAppLocalizations } from '@/translation/app_localizations';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { type DialogHandle, showDialog } from '@/ui/common/dialogs';
import { showWarnings as openWarning } from '@/ui/common/notice_dialogs';
import { useKeyboardRoom, useScrollIntoView } from '@/ui/common/scroll_into_view';
import { TextField } from '@/ui/common/text_field';
import { useDirection } from '@/ui/direction';
import { DirectedView } from '@/ui/direction_root';
import type { PageProps } from '@/ui/navigation/pages';
import { colors, useTheme } from '@/ui/theme';

import { signInServices } from './development_identity';
import {
  ForgotPasswordState,
  LoginFlows,
  type LoginDependencies,
  type SignInServices,
  type Spinner,
  closingView,
  sendForgotPassword,
} from './login_flows';
import { type PagePosition, TabIndicationPainter } from './bubble_indication_painter';

const logo = require('../../../assets/tolvo_logo.png') as number;

const MIN_PAGE_HEIGHT = 775;
const BAR_WIDTH = 300;
const BAR_HEIGHT = 50;
const KEYBOARD_EXTRA = 410;
const BASE_EXTRA = 10;
export const TAB_SWITCH_MS = 500;

export interface LoginPageProps {
  /** The providers; the build's own (or the development double) when absent. */
  services?: SignInServices;
  /** Test seams for the service client, the preferences and the token store. */
  dependencies?: LoginDependencies;
}

interface SignUpErrors {
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  phone?: string;
}

export function validateSignUp(
  fields: { firstName: string; lastName: string; email: string; password: string; phone: string },
  languageCode: string,
  translate: (key: string) => string,
): SignUpErrors {
  const errors: SignUpErrors = {};
  if (fields.firstName.length === 0) errors.firstName = translate('enterFirstName');
  if (fields.lastName.length === 0) errors.lastName = translate('enterLastName');
  const email = Constants.validateEmail(fields.email, languageCode);
  if (email !== undefined) errors.email = email;
  if (fields.password.length < 4) errors.password = translate('password4Characters');
  const phone = Constants.validateMobile(fields.phone, languageCode);
  if (phone !== undefined) errors.phone = phone;
  return errors;
}

export function LoginPage({ page, services, dependencies }: PageProps<LoginPageProps, boolean>) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const direction = useDirection();
  const names = useAccessibilityNames();
  const languageCode = t.locale.languageCode;
  const english = languageCode === 'en';
  const translate = useCallback((key: string) => t.translate(key) ?? '', [t]);
  const { width, height } = useWindowDimensions();
  const { keyboardInset, roomBelow } = useKeyboardRoom();

  const [spinners, setSpinners] = useState<Record<Spinner, boolean>>({
    email: false,
    signUp: false,
    google: false,
    facebook: false,
  });
  const [, setRebuilds] = useState(0);
  const [forgot] = useState(() => new ForgotPasswordState());
  const [extraHeight, setExtraHeight] = useState(BASE_EXTRA);
  const [colorA, setColorA] = useState<string>(colors.black);
  const [colorB, setColorB] = useState<string>(colors.white);
  const [position, setPosition] = useState<PagePosition>({
    minScrollExtent: 0,
    maxScrollExtent: width,
    viewportDimension: width,
    extentBefore: 0,
  });
  const currentPage = useRef(0);
  const {
    scrollRef: outerScroll,
    contentRef: outerContent,
    onScroll: onOuterScroll,
    onLayout: onOuterLayout,
    reveal,
  } = useScrollIntoView();
  const pagerOffset = useRef(0);
  const pager = useRef<ScrollView>(null);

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
    if (builtWhileShown.current) setValidating(true);
    else builtWhileShown.current = true;
  });

  const lastName_ = useRef<TextInput>(null);

  useEffect(() => {
    // Portrait up and down only; nothing lifts this when the screen closes.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  }, []);

  const [view, flows] = useMemo(() => {
    const v = closingView({
      setSpinner: (spinner, shown) => setSpinners((s) => ({ ...s, [spinner]: shown })),
      showWarnings: (message) => void openWarning(translate('alert'), message),
      translate,
      pop: (result) => page.pop(result),
      rebuild: () => setRebuilds((n) => n + 1),
    });
    return [v, new LoginFlows(v, services ?? signInServices(), dependencies)] as const;
  }, [page, services, dependencies, translate]);
  useEffect(() => () => view.markClosed(), [view]);
  // The system back action: the page stays mounted while the stack animates it away.
  const navigation = useNavigation();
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

  const pageHeight =
    Math.max(height, MIN_PAGE_HEIGHT) + (_keyboardIsVisible() ? extraHeight : BASE_EXTRA);

  // Where the pages stand, from the page view's scroll events and the tab animation alike.
  const follow = (offset: number, viewport: number, content: number) => {
    pagerOffset.current = offset;
    setPosition({
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, content - viewport),
      viewportDimension: viewport,
      extentBefore: Math.max(0, offset),
    });
    const signUpOffset = (english ? 1 : 0) * viewport;
    if (Math.abs(offset - signUpOffset) < viewport) signUpShown.current = true;
    const index = Math.round(offset / viewport);
    if (index !== currentPage.current) {
      currentPage.current = index;
      setColorA(index === 0 ? colors.black : colors.white);
      setColorB(index === 0 ? colors.white : colors.black);
    }
  };
  const followRef = useRef(follow);
  useEffect(() => {
    followRef.current = follow;
  });

  // The tab buttons move the pages over 500 ms, decelerating; the platform's own
  // animated scroll has its own timing.
  const [tabAnimation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = tabAnimation.addListener(({ value }) => {
      pager.current?.scrollTo({ x: value, animated: false });
      followRef.current(value, width, 2 * width);
    });
    return () => tabAnimation.removeListener(id);
  }, [tabAnimation, width]);
  const animateTo = (index: number) => {
    tabAnimation.stopAnimation();
    tabAnimation.setValue(pagerOffset.current);
    Animated.timing(tabAnimation, {
      toValue: index * width,
      duration: TAB_SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };
  const _onSignInButtonPress = () => animateTo(english ? 0 : 1);
  const _onSignUpButtonPress = () => animateTo(english ? 1 : 0);

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const viewport = layoutMeasurement.width || width;
    follow(contentOffset.x, viewport, contentSize.width || 2 * width);
  };

  const signUpFields = {
    firstName,
    lastName,
    email: signUpEmail,
    password: signUpPassword,
    phone,
  };
  const errors = validating ? validateSignUp(signUpFields, languageCode, translate) : {};
  const changed = (set: (v: string) => void) => (value: string) => {
    set(value);
    signUpShown.current = true;
    setValidating(true);
  };

  const _signUpTolvoAction = () => {
    setValidating(true);
    const found = validateSignUp(signUpFields, languageCode, translate);
    if (Object.keys(found).length > 0) return;
    void flows._signUpTolvoAction(signUpFields);
  };

  const _showDialog = (): Promise<void> => {
    const handle: DialogHandle = showDialog(
      (own) => (
        <ForgotPasswordDialog
          state={forgot}
          width={width}
          translate={translate}
          handle={own}
          onCancel={() => own.close()}
          onSend={(email) => void sendForgotPassword(forgot, email, languageCode, own)}
        />
      ),
      { testID: 'forgot' },
    );
    return handle.closed;
  };

  const font = theme.font(400);
  const existingColor = english ? colorA : colorB;
  const newColor = english ? colorB : colorA;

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

  const busy = (
    <View style={styles.busy} testID="login.busy">
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );

  const _buildSignIn = () => (
    <View style={[styles.pageBox, { width }]} testID="login.signIn">
      <View style={styles.cardWrap}>
        <View style={styles.card} testID="login.signIn.card">
          <Field
            icon="envelope"
            placeholder={translate('emailAddress')}
            value={loginEmail}
            onChangeText={setLoginEmail}
            keyboardType="email-address"
            font={font}
            testID="login.email"
          />
          <View style={styles.divider} />
          <Field
            icon="lock"
            solid
            placeholder={translate('password')}
            value={loginPassword}
            onChangeText={setLoginPassword}
            secure={obscureLogin}
            onToggle={() => setObscureLogin((v) => !v)}
            font={theme.font(600, 'WorkSansSemiBold')}
            testID="login.password"
          />
        </View>
        <GradientButton
          label={translate('logIn').toUpperCase()}
          font={font}
          onPress={() => void flows._onLoginButtonPressed(loginEmail, loginPassword)}
          testID="login.logIn"
        />
        {spinners.email ? busy : null}
      </View>
      <Pressable onPress={() => void _showDialog()} testID="login.forgot" style={styles.forgot}>
        <Text style={[font, styles.forgotText]}>{translate('forgotPassword')}</Text>
      </Pressable>
      <View style={styles.orRow}>
        <LinearGradient
          colors={['rgba(255,255,255,0.1)', colors.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.orLine}
        />
        <Text style={[font, styles.orText]}>{translate('or')}</Text>
        <LinearGradient
          colors={[colors.white, 'rgba(255,255,255,0.1)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.orLine}
        />
      </View>
      <View style={styles.socialRow}>
        {spinners.facebook ? (
          <ActivityIndicator
            color={colors.white}
            style={styles.social}
            testID="login.facebook.busy"
          />
        ) : (
          <Pressable
            style={styles.social}
            onPress={() => flows.initiateSignIn('FB')}
            accessibilityRole="button"
            accessibilityLabel={names.facebook}
            testID="login.facebook"
          >
            <FontAwesome5 name="facebook-f" brand size={24} color="#0084ff" />
          </Pressable>
        )}
        {spinners.google ? (
          <ActivityIndicator
            color={colors.white}
            style={styles.social}
            testID="login.google.busy"
          />
        ) : (
          <Pressable
            style={styles.social}
            onPress={() => flows.initiateSignIn('G')}
            accessibilityRole="button"
            accessibilityLabel={names.google}
            testID="login.google"
          >
            <FontAwesome5 name="google" brand size={24} color="#0084ff" />
          </Pressable>
        )}
      </View>
    </View>
  );

  const fieldMargin = roomBelow(400, 0);

  const _buildSignUp = () => (
    <View style={[styles.pageBox, { width }]} testID="login.signUp">
      <View style={styles.cardWrap}>
        <View style={styles.card} testID="login.signUp.card">
          <Field
            icon="user"
            placeholder={translate('firstName')}
            value={firstName}
            onChangeText={(v) => {
              _setHeight();
              changed(setFirstName)(v);
            }}
            autoCapitalize="words"
            error={errors.firstName}
            font={font}
            scrollMargin={fieldMargin}
            reveal={reveal}
            testID="signUp.firstName"
          />
          <View style={styles.divider} />
          <Field
            inputRef={lastName_}
            icon="user"
            placeholder={translate('lastName')}
            value={lastName}
            onChangeText={changed(setLastName)}
            onFocus={_setHeight}
            onSubmitEditing={finishInput}
            autoCapitalize="words"
            error={errors.lastName}
            font={font}
            scrollMargin={fieldMargin}
            reveal={reveal}
            testID="signUp.lastName"
          />
          <View style={styles.divider} />
          <Field
            icon="envelope"
            placeholder={translate('emailAddress')}
            value={signUpEmail}
            onChangeText={changed(setSignUpEmail)}
            onFocus={_setHeight}
            onSubmitEditing={finishInput}
            keyboardType="email-address"
            error={errors.email}
            font={font}
            scrollMargin={fieldMargin}
            reveal={reveal}
            testID="signUp.email"
          />
          <View style={styles.divider} />
          <Field
            icon="lock"
            solid
            placeholder={translate('password')}
            value={signUpPassword}
            onChangeText={changed(setSignUpPassword)}
            onFocus={_setHeight}
            onSubmitEditing={finishInput}
            secure={obscureSignup}
            onToggle={() => setObscureSignup((v) => !v)}
            error={errors.password}
            font={font}
            scrollMargin={fieldMargin}
            reveal={reveal}
            testID="signUp.password"
          />
          <View style={styles.divider} />
          <Field
            icon="mobile-alt"
            solid
            placeholder={translate('enterPhoneNumber')}
            value={phone}
            onChangeText={changed(setPhone)}
            onFocus={_setHeight}
            onSubmitEditing={finishInput}
            error={errors.phone}
            font={font}
            scrollMargin={fieldMargin}
            reveal={reveal}
            testID="signUp.phone"
          />
        </View>
        <GradientButton
          label={translate('signUp')}
          font={font}
          onPress={_signUpTolvoAction}
          testID="signUp.submit"
        />
        {spinners.signUp ? busy : null}
      </View>
    </View>
  );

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

/** A two-colour gradient behind its children. */
function LinearGradient({
  colors: [from, to],
  start = { x: 0, y: 0 },
  end = { x: 0, y: 1 },
  style,
  testID,
  children,
}: {
  colors: readonly [string, string];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </SvgGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

type GlyphName = 'envelope' | 'lock' | 'user' | 'mobile-alt';

function Field({
  icon,
  solid,
  placeholder,
  value,
  onChangeText,
  onFocus,
  onSubmitEditing,
  keyboardType,
  autoCapitalize,
  secure,
  onToggle,
  error,
  font,
  scrollMargin,
  reveal,
  inputRef,
  testID,
}: {
  icon: GlyphName;
  solid?: boolean;
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  keyboardType?: 'email-address' | 'default';
  autoCapitalize?: 'words' | 'none';
  secure?: boolean;
  onToggle?: () => void;
  error?: string;
  font: object;
  scrollMargin?: number;
  reveal?: (field: View | null, margin: number) => void;
  inputRef?: React.RefObject<TextInput | null>;
  testID: string;
}) {
  const names = useAccessibilityNames();
  const box = useRef<View>(null);
  const focused = () => {
    onFocus?.();
    reveal?.(box.current, scrollMargin ?? 0);
  };
  return (
    <View ref={box} style={styles.field}>
      <View style={styles.fieldRow}>
        <FontAwesome5 name={icon} solid={solid} size={20} color={colors.black} />
        <TextField
          ref={inputRef}
          style={[styles.input, font]}
          placeholder={placeholder}
          placeholderTextColor="#9E9E9E"
          value={value}
          onChangeText={onChangeText}
          onFocus={reveal ? focused : onFocus}
          onSubmitEditing={onSubmitEditing}
          keyboardType={keyboardType ?? 'default'}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          secureTextEntry={secure}
          testID={testID}
        />
        {onToggle ? (
          <Pressable
            onPress={onToggle}
            accessibilityRole="button"
            accessibilityLabel={secure ? names.showPassword : names.hidePassword}
            style={styles.eye}
            testID={`${testID}.eye`}
          >
            <FontAwesome5 name={secure ? 'eye' : 'eye-slash'} size={15} color={colors.black} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={[font, styles.error]} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function GradientButton({
  label,
  font,
  onPress,
  testID,
}: {
  label: string;
  font: object;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.button}>
      <LinearGradient
        colors={['#FFB74D', colors.deepOrange]}
        start={{ x: 0.2, y: 0.2 }}
        end={{ x: 1, y: 1 }}
        style={styles.buttonFill}
      >
        <Text style={[font, styles.buttonText]}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

function ForgotPasswordDialog({
  state,
  width,
  translate,
  onCancel,
  onSend,
  handle,
}: {
  handle: DialogHandle;
  state: ForgotPasswordState;
  width: number;
  translate: (key: string) => string;
  onCancel: () => void;
  onSend: (email: string) => void;
}) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const theme = useTheme();
  const direction = useDirection();
  const [email, setEmail] = useState('');
  return (
    <View style={styles.dialog} testID="forgot.box">
      <View style={{ width: width * 0.85, height: 110 }}>
        <Text style={[theme.text.bodyText2, styles.dialogLabel]}>{translate('emailId')}</Text>
        <TextField
          style={[theme.text.bodyText2, styles.outlined]}
          placeholder={translate('enterEmailId')}
          value={email}
          onChangeText={(value) => {
            setEmail(value);
            state.onEmailChanged();
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="forgot.email"
        />
        <View style={[styles.dialogStatus, { alignItems: direction.align('right') }]}>
          {state.spinner ? <ActivityIndicator size="small" testID="forgot.spinner" /> : null}
          {state.shown ? (
            <Text style={[theme.text.bodyText2, styles.dialogMessage]} testID="forgot.message">
              {state.message}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.dialogButtons}>
        <Pressable onPress={onCancel} accessibilityRole="button" testID="forgot.cancel">
          <Text style={[theme.text.bodyText2, styles.dialogButton]}>{translate('cancel')}</Text>
        </Pressable>
        <Pressable onPress={() => onSend(email)} accessibilityRole="button" testID="forgot.send">
          <Text style={[theme.text.bodyText2, styles.dialogButton]}>{translate('send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  eye: {
    width: 44,
    height: 44,
    marginVertical: -14,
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
  cardWrap: { width: 300, alignItems: 'center', paddingBottom: 25 },
  card: {
    width: 300,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingBottom: 30,
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 20 },
  field: { paddingHorizontal: 25, paddingVertical: 12 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  // A web input keeps its own width unless allowed to shrink, which pushed the eye off the card.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: colors.black,
    paddingVertical: 4,
    textAlign: 'auto',
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, textAlign: 'auto' },
  button: { position: 'absolute', bottom: 0, borderRadius: 5, overflow: 'hidden' },
  buttonFill: { paddingVertical: 12, paddingHorizontal: 42 },
  buttonText: { color: colors.white, fontSize: 22 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  forgot: { paddingTop: 10 },
  forgotText: { color: colors.white, fontSize: 16, textDecorationLine: 'underline' },
  orRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  orLine: { width: 100, height: 1 },
  orText: { color: colors.white, fontSize: 16, paddingHorizontal: 15 },
  socialRow: { flexDirection: 'row', paddingTop: 10, gap: 40 },
  social: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  dialogLabel: { marginBottom: 4 },
  outlined: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4, padding: 8 },
  dialogStatus: { paddingTop: 8 },
  dialogMessage: { color: colors.black, textAlign: 'right' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, paddingTop: 8 },
  dialogButton: { color: colors.accent, fontSize: 15 },
});
