// The full-screen animation after a redemption.
import { Modal } from 'react-native';

import { LottieViewCmpt } from '../../components/LottieViewCmpt';
import { animated_json } from '../../utils/icons';
import { REWARD_TEXTS } from './rewardTexts';

/**
 * Visibility rests wholly with the caller: there is no timer or button here, and the empty
 * onRequestClose makes Android's back button do nothing, so the animation stays until showSuccess
 * turns false.
 */
export function SuccessGlimpse({ showSuccess }: { showSuccess: boolean }) {
  return (
    <Modal visible={showSuccess} animationType="fade" onRequestClose={() => undefined}>
      <LottieViewCmpt
        source={animated_json.confetti_tick}
        isLoop={false}
        speed={0.4}
        isDefault={false}
        subtitle={REWARD_TEXTS.redeemed}
        testID="rewards.success"
      />
    </Modal>
  );
}
