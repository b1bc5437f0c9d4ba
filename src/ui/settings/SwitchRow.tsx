import { Platform, Pressable } from 'react-native';

import { settingsRowStyles as styles } from './SettingsRow';
import { SwitchLook } from './SwitchLook';
import { Text } from '../Text';

export interface SwitchRowProps {
  /** The row's text, which also names the switch. */
  label: string;
  /** The setting is on. */
  value: boolean;
  /** Called with the new value when the row is pressed. */
  onValueChange(value: boolean): void;
  /** Greys the row out, ignores presses and draws the switch off: what it would set has no effect. */
  disabled?: boolean;
  /** For tests. */
  testID?: string;
}

/**
 * A settings row that is one switch: a press anywhere on it, its label
 * included, flips the setting, and screen readers meet one control named by
 * the label. A disabled row draws its switch off, whatever is stored.
 */
export function SwitchRow({ label, value, onValueChange, disabled = false, testID }: SwitchRowProps) {
  const on = value && !disabled;
  const flip = () => {
    if (!disabled) onValueChange(!value);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      disabled={disabled}
      onPress={flip}
      {...(Platform.OS === 'web' ? { onKeyDown: spaceFlips(flip) } : null)}
      style={styles.row}
    >
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
      <SwitchLook on={on} disabled={disabled} />
    </Pressable>
  );
}

/** A browser's switch flips on the space bar too (Enter comes through onPress), without scrolling the page. */
function spaceFlips(flip: () => void) {
  return (event: { key?: string; preventDefault?: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault?.();
    flip();
  };
}
