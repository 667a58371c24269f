import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { takeFieldTyping, takesFieldTyping } from '../../platform/fieldTyping';
import { FOCUS_RING_FIELD_ID } from '../../platform/focusRingField';
import { focusStaysWithin } from '../../platform/focusWithin';
import Picture from '../components/Picture';
import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { bySize } from '../../theme/screenSize';
import { useSearchTextEmpty, type SearchText } from './searchText';

export type SearchBoxProps = {
  /** The text in the box: read by the field alone, so a key draws the field and no more. */
  text: SearchText;
  onChangeText: (text: string) => void;
  clearSearch: () => void;
  onBlurSearch: () => void;
  onFocus: () => void;
};

type FieldProps = {
  text: SearchText;
  input: RefObject<TextInput | null>;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: (event: unknown) => void;
};

// The field holds its own text, so a key draws nothing: the text goes to the store, and the
// field is emptied when the store is (a clear or a reset), the one change made from outside.
const SearchField = memo(function SearchField({
  text,
  input,
  onChangeText,
  onFocus,
  onBlur,
}: FieldProps) {
  // The text a field made anew starts with; after that the field is the text's only writer
  // but for emptying.
  const [initial] = useState(text.get);
  // What the field shows.
  const shown = useRef(initial);
  const typed = useCallback(
    (next: string) => {
      shown.current = next;
      onChangeText(next);
    },
    [onChangeText],
  );
  // In a browser the keys go straight to `typed`, past React's handling of every event.
  useLayoutEffect(
    () => (takesFieldTyping ? takeFieldTyping(input.current, typed) : undefined),
    [input, typed],
  );
  // Enter ends editing in the key's own task: the browser field's blur would wait for a
  // timer, after the key's release and a frame, before the search could start.
  const submitted = useCallback(() => input.current?.blur(), [input]);
  useEffect(() => {
    const follow = () => {
      if (text.get() !== '' || shown.current === '') return;
      shown.current = '';
      input.current?.clear();
    };
    follow();
    return text.subscribe(follow);
  }, [text, input]);
  return (
    <View style={styles.inputSlot}>
      <TextInput
        ref={input}
        defaultValue={initial}
        onChangeText={takesFieldTyping ? undefined : typed}
        onSubmitEditing={Platform.OS === 'web' ? submitted : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="Search..."
        placeholderTextColor={Colors.primaryLight}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Search ringtones"
        style={[styles.input, inputBoundary]}
        testID="search-input"
      />
    </View>
  );
});

const Glyph = memo(function Glyph() {
  return <Picture source={Images.searchGlyph} style={styles.glyph} />;
});

type ClearProps = { text: SearchText; onPress: () => void; onBlur: (event: unknown) => void };

// Drawn again only when the field becomes empty or stops being so, after the key that did it.
// Kept drawn and hidden (out of the tab order and the accessibility tree) while the field is
// empty: showing it is then a change of style, not a control built.
const ClearControl = memo(function ClearControl({ text, onPress, onBlur }: ClearProps) {
  const empty = useSearchTextEmpty(text);
  return (
    <Touchable
      onPress={onPress}
      keepsFocus
      onBlur={onBlur}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      style={empty ? styles.hidden : styles.clear}
    >
      <View style={styles.clearDot}>
        <Picture source={Images.closeTime} style={styles.clearCross} />
      </View>
    </Touchable>
  );
});

/** A light search bar: the return key ("search") ends editing; clear and cancel reset it. */
function SearchBox({ text, onChangeText, clearSearch, onBlurSearch, onFocus }: SearchBoxProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Cancel shows while the field has the focus. With a keyboard the focus goes on from the
  // field to its clear control and Cancel: they stay until the focus leaves the search bar.
  const surround = useRef<View>(null);
  const [focusInBar, setFocusInBar] = useState(false);
  const focusMoves = useCallback(
    (event: unknown) => setFocusInBar(focusStaysWithin(surround.current, event)),
    [],
  );
  const focus = useCallback(() => {
    setFocused(true);
    onFocus();
  }, [onFocus]);
  const blur = useCallback(
    (event: unknown) => {
      focusMoves(event);
      setFocused(false);
      onBlurSearch();
    },
    [focusMoves, onBlurSearch],
  );
  const clear = useCallback(() => {
    clearSearch();
    // reached by the keyboard: the focus goes back to the field, not to the page
    if (focusInBar) input.current?.focus();
  }, [clearSearch, focusInBar]);
  const cancel = () => {
    clearSearch();
    input.current?.blur();
  };
  return (
    <View ref={surround} style={styles.surround}>
      <View style={styles.field} nativeID={FOCUS_RING_FIELD_ID}>
        <Glyph />
        <SearchField
          text={text}
          input={input}
          onChangeText={onChangeText}
          onFocus={focus}
          onBlur={blur}
        />
        <ClearControl text={text} onPress={clear} onBlur={focusMoves} />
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

const inputBoundary = Platform.OS === 'web' ? ({ contain: 'strict' } as object) : null;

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
  inputSlot: { flex: 1, height: FIELD_HEIGHT },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 0,
    fontFamily: Fonts.regular,
    fontSize: bySize(14, 12),
    color: Colors.primary,
  },
  clear: { height: FIELD_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  hidden: { display: 'none' },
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
