/*
 * Plays a bundled animation over its parent and reports the end through `onFinish`, on which the
 * pager unmounts it.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { SuccessAnimationProps } from './successAnimationProps';

const SUCCESS = require('../../assets/animations/success.json');

/** The download's success animation: full-screen, scaled to cover, played once. */
export function SuccessAnimation({ onFinish }: SuccessAnimationProps) {
  // Failure calls `onFinish` too, or the pager would keep the overlay mounted; `pointerEvents`
  // lets swipes reach the list beneath.
  return (
    <View testID="success-animation" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <LottieView
        source={SUCCESS}
        autoPlay
        loop={false}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onAnimationFinish={() => onFinish()}
        onAnimationFailure={() => onFinish()}
      />
    </View>
  );
}
