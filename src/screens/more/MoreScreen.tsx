/*
 * Lists one feedback button followed by a button for each entry of `PAGES`, in a scroll view.
 * Feedback passes the platform's name to the review question, which picks the store address by it;
 * the others open their page directly.
 */
import { Platform, ScrollView, StyleSheet } from 'react-native';

import TabRoot from '../components/TabRoot';
import { Colors } from '../../theme/colors';
import { bySize } from '../../theme/screenSize';
import ColorButton from './ColorButton';
import { askForReview } from './reviewQuestion';
import { openServicePage, type ServicePage } from './servicePages';

/**
 * The order here is the order on screen. `page` doubles as the React key, so each may appear once
 * only.
 */
const PAGES: readonly { title: string; page: ServicePage }[] = [
  { title: 'Privacy Policy', page: 'privacy' },
  { title: 'Terms', page: 'terms' },
  { title: 'Imprint', page: 'imprint' },
  { title: 'Support', page: 'support' },
];

/** Feedback, and the service's pages in the in-app browser. */
export default function MoreScreen() {
  return (
    <TabRoot>
      <ScrollView contentContainerStyle={styles.body} testID="more-screen">
        <ColorButton
          title="Feedback"
          bgColor={Colors.accent}
          onPress={() => askForReview(Platform.OS)}
        />
        {PAGES.map(({ title, page }) => (
          <ColorButton
            key={page}
            title={title}
            bgColor={Colors.primary}
            onPress={() => openServicePage(page)}
          />
        ))}
      </ScrollView>
    </TabRoot>
  );
}

const styles = StyleSheet.create({
  body: { padding: bySize(50, 30) },
});
