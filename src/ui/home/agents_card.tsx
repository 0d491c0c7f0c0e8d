/*
 * Draws a listing's agent as a centred card: a round photo, the name, and three icon buttons that
 * hand over to the phone, mail and WhatsApp launchers. The avatar and the icons are fractions of
 * the window width, so they rescale when the window changes. Call and chat act on the number
 * passed in beside the agent's record, while mail uses the record's own e-mail. The card keeps no
 * state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontAwesome5 } from '@/ui/common/icons';
import type { AgentResponse } from '@/api_manager/api_response_manager';
import { CHAT_MESSAGE } from '@/platform/launch_addresses';
import { launchCall, launchMail, launchWhatsApp } from '@/platform/launchers';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { avatarUrl } from '@/ui/common/picture_addresses';
import { colors, useTheme } from '@/ui/theme';

/**
 * Serves twice: shown while a photo loads, and as the picture itself when the agent has no photo.
 */
const avatarPlaceholder = require('../../../assets/avatar.png') as number;

export interface AgentsCardProps {
  /** The agent's record: its name, photo and e-mail are shown and used. */
  readonly agent: AgentResponse;
  /** The number the call and chat buttons use (the listing's seller phone). */
  readonly phoneNum: string;
}

/** The agent of a listing: avatar, name, and call, mail and chat buttons. */
export function AgentsCard({ agent, phoneNum }: AgentsCardProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const avatar = width / 3;
  // On a window 390 wide the avatar is 130 and a button 39, which makes its icon 23.4.
  const button = width / 10;
  // The drawing keeps its tenth of the width; the touch area grows to 44 around it.
  const target = Math.max(button, 44);
  const names = useAccessibilityNames();

  // Half the side as radius makes the square a circle, and the hidden overflow of the avatar style
  // clips the picture to it.
  const _imageBlock = (avatarAddress: string) => (
    <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
      <Image
        source={avatarAddress ? { uri: avatarAddress } : avatarPlaceholder}
        placeholder={avatarPlaceholder}
        placeholderContentFit="fill"
        contentFit="fill"
        transition={300}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={agent.name ?? ''}
        testID="agent.avatar"
      />
    </View>
  );

  const _nameBlock = () => (
    <Text style={[theme.text.headline4, styles.name]} testID="agent.name">
      {agent.name ?? ''}
    </Text>
  );

  // The margin gives back what the touch area gained. For a 39 wide button the target is 44 and
  // the margin 8 - 2.5 = 5.5, so neighbouring drawings stay 16 apart. From a window width of 440
  // up the two sizes are equal and the margin is a plain 8.
  const socialButton = (
    testID: string,
    label: string,
    icon: 'mobile-alt' | 'mail-bulk' | 'whatsapp',
    brand: boolean,
    onPress: () => void,
  ) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.social,
        { width: target, height: target, marginHorizontal: 8 - (target - button) / 2 },
      ]}
    >
      <FontAwesome5
        name={icon}
        solid={!brand}
        brand={brand}
        size={button * 0.6}
        color={colors.deepOrange}
      />
    </Pressable>
  );

  // The launchers' results are dropped with void, so the card neither waits for them nor reports
  // an outcome. A missing e-mail reaches the mail launcher as an empty string.
  const _socialMediaBlock = () => (
    <View style={styles.row}>
      {socialButton('agent.call', names.call, 'mobile-alt', false, () => void launchCall(phoneNum))}
      {socialButton(
        'agent.mail',
        names.mail,
        'mail-bulk',
        false,
        () => void launchMail(agent.email ?? ''),
      )}
      {socialButton(
        'agent.chat',
        names.chat,
        'whatsapp',
        true,
        () => void launchWhatsApp(phoneNum, CHAT_MESSAGE),
      )}
    </View>
  );

  return (
    <Pressable
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.card}
      testID="agent.card"
    >
      {_imageBlock(agent.photo ? avatarUrl(agent.photo) : '')}
      {_nameBlock()}
      {_socialMediaBlock()}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    margin: 12,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  },
  avatar: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  name: { textAlign: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  social: { alignItems: 'center', justifyContent: 'center' },
});
