/*
 * Draws a countdown over the window while the given view is playing, and nothing otherwise. The
 * component keeps no clock or state of its own: each new view brings the time left, and one render
 * derives from it the number in the disc, its spoken label and the width of the progress bar. The
 * close button just calls onDismiss, so the overlay goes once the caller passes a view that is not
 * playing.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StandInAdView } from './adsStandIn';

type Props = {
  view: StandInAdView;
  /** Closes the advertisement before its end. */
  onDismiss: () => void;
};

// The back action does not skip the video (the host holds it); the close button does.
const playsOn = () => undefined;

/** The stand-in advertisement: a countdown in place of a video, with a way out. */
export function AdStandInOverlay({ view, onDismiss }: Props) {
  // The two times exist only on the playing kind, so this check must come before they are read.
  if (view.kind !== 'playing') return null;
  // Rounded up: 4,750 ms left still reads 5, and 0 appears only when no time is left.
  const seconds = Math.ceil(view.remainingMs / 1000);
  // The share played: 3,750 ms left of 5,000 gives 0.25, drawn as 25%. With a duration of 0 the
  // floor of 1 avoids 0 / 0, which is NaN, and gives a full bar.
  const played = 1 - view.remainingMs / Math.max(1, view.durationMs);
  return (
    // Drawn at once, so the keyboard's focus moves into it at once, off the shop beneath.
    <Modal transparent visible animationType="none" onRequestClose={playsOn}>
      <View style={styles.backdrop} role="dialog" aria-modal aria-label="Advertisement">
        <View style={styles.topBar}>
          <Text style={styles.badge}>Ad</Text>
          <Pressable
            role="button"
            aria-label="Close advertisement"
            onPress={onDismiss}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.stage}>
          <View style={styles.disc}>
            <Text
              style={styles.count}
              aria-live="polite"
              aria-label={`Reward in ${seconds} seconds`}
            >
              {seconds}
            </Text>
          </View>
          <Text style={styles.caption}>Watch to the end to earn your reward</Text>
        </View>
        <View
          style={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(played * 100)}
          aria-label="Video progress"
        >
          <View style={[styles.fill, { width: `${Math.round(played * 100)}%` }]} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the opaque backdrop is what hides the screen beneath.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#101820', justifyContent: 'space-between' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  badge: {
    color: '#101820',
    backgroundColor: '#F5C542',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  pressed: { opacity: 0.7 },
  closeText: { color: '#FFFFFF', fontSize: 20 },
  stage: { alignItems: 'center', paddingHorizontal: 24 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 6,
    borderColor: '#13CBBF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 44, fontWeight: '700' },
  caption: { color: '#D6DEE6', fontSize: 15, marginTop: 20, textAlign: 'center' },
  track: { height: 6, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  fill: { height: 6, backgroundColor: '#13CBBF' },
});
