import PlaceholderNote from '../components/PlaceholderNote';
import TabRoot from '../components/TabRoot';

/** The Favorites tab's root. */
export default function FavoritesScreen() {
  return (
    <TabRoot>
      <PlaceholderNote
        heading="Favorites"
        message="Tap the star on any ringtone to keep it here."
      />
    </TabRoot>
  );
}
