/*
 * Presses the buttons of web alerts as a user would, and checks that the newest alert alone is
 * drawn, that answering it brings back the older one, and that an alert given no buttons can still
 * be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

describe('web alerts', () => {
  it('draws the newest alert over older ones; a button closes it, then runs', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      showAlert('First', 'older one', [{ text: 'OK', onPress: () => pressed.push('first') }]);
      showAlert('Error', 'Network request failed', [
        { text: 'Try Again', onPress: () => pressed.push('again') },
      ]);
    });
    expect(screen.getByRole('alert', { name: 'Error' })).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();

    // The second alert is answered first, so its handler is the first to be recorded; the older
    // alert's handler must wait for its own button.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(pressed).toEqual(['again']);
    expect(screen.getByRole('alert', { name: 'First' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['again', 'first']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives an alert without buttons an "OK" that closes it', () => {
    render(<AlertHost />);
    act(() => showAlert('Download Success!'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
