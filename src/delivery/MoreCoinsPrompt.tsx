/*
 * Draws a modal card over a dimmed screen: a logo bar, the ringtone's cover, a fixed message and
 * two buttons. It holds no state of its own. The caller shows it through `visible`, and a press
 * only runs `get` or `close`, so the card stays up until the caller sets `visible` to false. The
 * amount in the text is always 1000, whatever the price or the balance.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import PhoneColumn from '../platform/PhoneColumn';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';

/**
 * Both callbacks are required, and neither hides the prompt by itself: the owner of `visible` has
 * to do that in them.
 */
export type MoreCoinsPromptProps = {
  /**
   * Handed to the image as its `uri` unchanged, so it must be a complete address, not a path
   * relative to the server.
   */
  imageUrl: string;
  visible: boolean;
  /** "CONTINUE BROWSING". */
  close: () => void;
  /** "GET MORE COINS". */
  get: () => void;
};

/**
 * The path has to be a literal, since the bundler resolves it at build time; `require` is untyped,
 * hence the cast.
 */
const LOGO = require('../../assets/images/plinks_logo.png') as number;
/**
 * Drawn from left to right: `start` and `end` share y 0.5 and differ only in x. `as const` keeps
 * the pair a fixed tuple of two colours instead of a `string[]` of unknown length.
 */
const LOGO_GRADIENT = ['#13CBBF', '#5A6A7A'] as const;

// Only the two buttons close the prompt: the system back action does nothing while it is up.
const ignoreBack = () => undefined;

/** The prompt shown when the balance is short of a ringtone's price. */
export function MoreCoinsPrompt({ imageUrl, visible, close, get }: MoreCoinsPromptProps) {
  // The hook renders the prompt again when the window changes size, so the cover follows a
  // rotation.
  const { height } = useWindowDimensions();
  // The cover is a square sized from the height alone: in a window 800 high, 800 * 0.27 gives a
  // side of 216. The width plays no part, so a wide, low window gets a small cover.
  const imageSide = Math.round(height * 0.27);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.dim}>
        <PhoneColumn>
          <View style={styles.centre}>
            <View style={styles.card} role="dialog" aria-modal aria-label="1000 More Coins Needed">
              <LinearGradient
                colors={LOGO_GRADIENT}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.bar}
              >
                <Image
                  source={LOGO}
                  style={styles.logo}
                  contentFit="contain"
                  accessibilityLabel="Plinks"
                />
              </LinearGradient>
              <View style={styles.body}>
                <Image
                  source={{ uri: imageUrl }}
                  style={{ width: imageSide, height: imageSide }}
                  contentFit="cover"
                  accessibilityLabel="Ringtone cover"
                />
                <Text style={styles.title} role="heading">
                  1000 More Coins Needed
                </Text>
                <View style={styles.divider} />
                <Text style={styles.text}>
                  Looks like you are missing some coins to downloaded this ringtone.
                </Text>
              </View>
              <Pressable
                onPress={get}
                role="button"
                aria-label="GET MORE COINS"
                style={({ pressed }) => [
                  styles.button,
                  styles.getButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.getText}>GET MORE COINS</Text>
              </Pressable>
              <Pressable
                onPress={close}
                role="button"
                aria-label="CONTINUE BROWSING"
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.continueText}>CONTINUE BROWSING</Text>
              </Pressable>
            </View>
          </View>
        </PhoneColumn>
      </View>
    </Modal>
  );
}

/**
 * The bar and the buttons have fixed heights (56, 50 and 50), and `body` takes the rest of the
 * card through `flex: 1`. `overflow: 'hidden'` on the card clips the bar and the last button to
 * its rounded corners. In the buttons' style arrays later entries win, so `getButton` must follow
 * `button` for its accent colour to replace the white.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '87%',
    height: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 32 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 20,
    color: Colors.primary,
    marginTop: 16,
    textAlign: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(90, 106, 122, 0.35)',
    marginVertical: 12,
  },
  text: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.primary,
    textAlign: 'center',
  },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  getButton: { backgroundColor: Colors.accent },
  pressed: { opacity: 0.8 },
  getText: { fontFamily: Fonts.bold, fontSize: 15, color: '#FFFFFF' },
  continueText: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.primary },
});
