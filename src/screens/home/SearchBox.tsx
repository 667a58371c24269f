import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FOCUS_RING_FIELD_ID } from '../../platform/focusRingField';
import { focusStaysWithin } from '../../platform/focusWithin';
import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';
import { bySize } from '../../theme/screenSize';
import { useSearchText, type SearchText } from './searchText';

export type SearchBoxProps = {
  /** The text in the box: read here, so a keystroke redraws the box alone. */
  text: SearchText;
  onChangeText: (text: string) => void;
  clearSearch: () => void;
  onBlurSearch: () => void;
  onFocus: () => void;
};

/** A light search bar: the return key ("search") ends editing; clear and cancel reset it. */
function SearchBox({ text, onChangeText, clearSearch, onBlurSearch, onFocus }: SearchBoxProps) {
  const value = useSearchText(text);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Cancel shows while the field has the focus. With a keyboard the focus goes on from the
  // field to its clear control and Cancel: they stay until the focus leaves the search bar.
  const surround = useRef<View>(null);
  const [focusInBar, setFocusInBar] = useState(false);
  const focusMoves = (event: unknown) => setFocusInBar(focusStaysWithin(surround.current, event));
  const cancel = () => {
    clearSearch();
    input.current?.blur();
  };
  return (
    <View ref={surround} style={styles.surround}>
      <View style={styles.field} nativeID={FOCUS_RING_FIELD_ID}>
        <Image source={Images.searchGlyph} style={styles.glyph} transition={0} {...decorative} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            onFocus();
          }}
          onBlur={(event) => {
            focusMoves(event);
            setFocused(false);
            onBlurSearch();
          }}
          placeholder="Search..."
          placeholderTextColor={Colors.primaryLight}
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search ringtones"
          style={styles.input}
          testID="search-input"
        />
        {value !== '' ? (
          <Touchable
            onPress={() => {
              clearSearch();
              // reached by the keyboard: the focus goes back to the field, not to the page
              if (focusInBar) input.current?.focus();
            }}
            keepsFocus
            onBlur={focusMoves}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.clear}
          >
            <View style={styles.clearDot}>
              <Image
                source={Images.closeTime}
                style={styles.clearCross}
                transition={0}
                {...decorative}
              />
            </View>
          </Touchable>
        ) : null}
      </View>
      {focused || focusInBar ? (
        <Touchable
          onPress={cancel}
          keepsFocus
          onBlur={focusMoves}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

export default memo(SearchBox);

const FIELD_HEIGHT = bySize(35, 25);

const styles = StyleSheet.create({
  surround: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.backgroundSearch,
    padding: bySize(8, 0),
  },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    // flush with the screen's edges on narrow screens, where the surround has no room
    borderRadius: bySize(10, 0),
    borderBottomWidth: bySize(0, StyleSheet.hairlineWidth),
    borderBottomColor: Colors.backgroundSearch,
    paddingLeft: 10,
  },
  glyph: { width: 14, height: 14, marginRight: 6 },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingVertical: 0,
    fontFamily: Fonts.regular,
    fontSize: bySize(14, 12),
    color: Colors.primary,
  },
  clear: { height: FIELD_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  clearDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#B5BAC2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearCross: { width: 7, height: 7 },
  cancel: { paddingHorizontal: 10, height: FIELD_HEIGHT, justifyContent: 'center' },
  cancelText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.primary },
});
