import type { AudioPlayer } from 'expo-audio';

/** Devices report a refused start through the player's status; nothing to guard. */
export function guardMediaPlay(player: AudioPlayer): void {
  void player;
}
