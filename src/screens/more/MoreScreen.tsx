import PlaceholderNote from '../components/PlaceholderNote';
import TabRoot from '../components/TabRoot';

/** The More tab's root. */
export default function MoreScreen() {
  return (
    <TabRoot>
      <PlaceholderNote
        heading="More"
        message="Settings, help and ways to share Plinks will be here."
      />
    </TabRoot>
  );
}
