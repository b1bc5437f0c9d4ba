import { StyleSheet, Switch, View } from 'react-native';

import { switchColours } from './switchColours';
import { useTheme } from '../theme';

export interface SwitchLookProps {
  /** Drawn on. */
  on: boolean;
  /** Drawn dimmed. */
  disabled?: boolean;
}

/**
 * The platform's switch as a picture only: the row around it takes the touch
 * and speaks for it, so the switch itself is neither touched nor announced.
 */
export function SwitchLook({ on, disabled = false }: SwitchLookProps) {
  const theme = useTheme();
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={disabled && styles.dimmed}
    >
      <Switch accessible={false} value={on} disabled={disabled} {...switchColours(theme)} />
    </View>
  );
}

const styles = StyleSheet.create({ dimmed: { opacity: 0.5 } });
