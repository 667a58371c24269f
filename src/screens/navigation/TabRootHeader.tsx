import { getHeaderTitle, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The bar's height on the web, as the stack's own header draws it there; the stack's screen
// starts from the same figure, so it has nothing to correct once the header is laid out.
const BAR_HEIGHT = 64;

/**
 * A tab root's header on the web: its title (or the root's own view) centred, the right
 * button at the end, on the shared bar. The stack's own header measures the stack in its
 * first commit and, the stack being a tab bar shorter than the window it started from, draws
 * itself again there, running every effect of the first drawing in that same task; this one
 * takes no part in that measuring, and the first drawing is committed once.
 */
export default function TabRootHeader({ options, route }: NativeStackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const title = getHeaderTitle(options, route.name);
  const tintColor = options.headerTintColor;
  const titleStyle = options.headerTitleStyle;
  const { headerTitle, headerRight } = options;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }, options.headerStyle]}
    >
      <View pointerEvents="box-none" style={styles.side} />
      <View pointerEvents="box-none" style={styles.title}>
        {typeof headerTitle === 'function' ? (
          headerTitle({ children: title, tintColor })
        ) : (
          <HeaderTitle tintColor={tintColor} style={titleStyle}>
            {title}
          </HeaderTitle>
        )}
      </View>
      <View pointerEvents="box-none" style={[styles.side, styles.end]}>
        {headerRight?.({ tintColor, canGoBack: false })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { justifyContent: 'center', marginHorizontal: 16, flexShrink: 1 },
});
