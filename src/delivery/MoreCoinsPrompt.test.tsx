/*
 * Renders the prompt with two spies and checks that each button calls its own callback and that
 * the system back action calls neither. The prompt is rendered visible and never told to hide, so
 * the text can still be looked up after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { MoreCoinsPrompt } from './MoreCoinsPrompt';

function renderPrompt() {
  const close = jest.fn();
  const get = jest.fn();
  const view = render(
    <MoreCoinsPrompt imageUrl="https://media/images/1.png" visible close={close} get={get} />,
  );
  return { close, get, ...view };
}

describe('MoreCoinsPrompt', () => {
  it('always asks for 1000 coins, and each button runs its own action', () => {
    const { close, get } = renderPrompt();
    expect(screen.getByText('1000 More Coins Needed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('GET MORE COINS'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('CONTINUE BROWSING'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores the system back action', () => {
    const { close, get, UNSAFE_getByType } = renderPrompt();
    // Calls the handler `Modal` was given for the system back action, as there is no button on
    // screen to press for it.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(close).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('1000 More Coins Needed')).toBeTruthy();
  });
});
