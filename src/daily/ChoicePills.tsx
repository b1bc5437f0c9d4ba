import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_SIZE, FONTS, SPACING } from '../ui/designScale';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { MIN_TOUCH } from '../ui/touchTarget';

export interface Choice {
  key: string;
  label: string;
}

export interface ChoicePillsProps {
  /** The options, in order. */
  choices: readonly Choice[];
  /** The key of the chosen option. */
  selected: string;
  /** Called with the key of a pressed option that is not the chosen one. */
  onSelect: (key: string) => void;
  /** Greys the pills out and ignores presses. */
  disabled?: boolean;
  /** Prefix of each pill's test id; the option's key follows it. */
  testIDPrefix: string;
}

/** A wrapping row of pills of which one is chosen. */
export function ChoicePills({ choices, selected, onSelect, disabled, testIDPrefix }: ChoicePillsProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      {choices.map(({ key, label }) => {
        const chosen = key === selected;
        return (
          <Pressable
            key={key}
            testID={`${testIDPrefix}${key}`}
            role="radio"
            aria-checked={chosen}
            aria-disabled={Boolean(disabled)}
            disabled={disabled}
            onPress={() => {
              if (!chosen) onSelect(key);
            }}
            style={[
              styles.pill,
              { borderColor: theme.primary.main },
              chosen && { backgroundColor: theme.primary.main },
            ]}
          >
            <Text style={[styles.label, chosen && { color: theme.background.primary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[2], paddingBottom: SPACING[3] },
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: SPACING[3],
    paddingVertical: 6,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  label: { fontSize: FONT_SIZE.base, fontFamily: FONTS.medium },
  disabled: { opacity: 0.5 },
});
