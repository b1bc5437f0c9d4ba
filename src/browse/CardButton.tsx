import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

export interface CardButtonProps {
  testID: string;
  /** What the card opens, for screen readers. */
  label: string | undefined;
  /** The cell's size and look, shared by every card of a grid. */
  style: ViewStyle;
  onPress(): void;
  children: ReactNode;
}

/** The pressable area of a grid cell. */
export function CardButton({ testID, label, style, onPress, children }: CardButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
