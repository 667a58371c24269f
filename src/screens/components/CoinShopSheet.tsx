import { Modal, Platform } from 'react-native';

import PhoneColumn from '../../platform/PhoneColumn';
import { useBackLayer } from '../../platform/useBackLayer';
import { CoinShopContent } from './coinShopContent';

export type CoinShopSheetProps = {
  visible: boolean;
  /** Hides the sheet; also what the system back action does while it is shown. */
  onClose: () => void;
};

/** A sheet sliding up over the whole screen, header included, holding the coin shop. */
export default function CoinShopSheet({ visible, onClose }: CoinShopSheetProps) {
  // In a browser, Escape and Back close the sheet too, unless a layer over it takes them.
  useBackLayer(visible, onClose, true);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => console.log('On Show Modal!')}
      onDismiss={Platform.OS === 'ios' ? () => console.log('Close Modal 2 - iOS') : undefined}
    >
      <PhoneColumn>
        <CoinShopContent closeHandler={onClose} />
      </PhoneColumn>
    </Modal>
  );
}
