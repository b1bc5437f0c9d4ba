import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SuccessAnimationProps } from './successAnimationProps';

const SUCCESS = JSON.stringify(require('../../assets/animations/success.json'));
// The player's engine is bundled with the app, so playing needs nothing from outside.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module has no import form here
const PLAYER_ENGINE = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(PLAYER_ENGINE).uri);

/** The download's success animation: full-screen, scaled to cover, played once. */
export function SuccessAnimation({ onFinish }: SuccessAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const finishRef = useRef(onFinish);
  useEffect(() => {
    finishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (!player) return undefined;
    const finish = () => finishRef.current();
    player.addEventListener('complete', finish);
    player.addEventListener('loadError', finish);
    return () => {
      player.removeEventListener('complete', finish);
      player.removeEventListener('loadError', finish);
    };
  }, [player]);

  const onPlayer = useCallback((instance: DotLottie | null) => setPlayer(instance), []);
  return (
    <View testID="success-animation" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <DotLottieReact
        data={SUCCESS}
        autoplay
        loop={false}
        layout={{ fit: 'cover', align: [0.5, 0.5] }}
        dotLottieRefCallback={onPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
