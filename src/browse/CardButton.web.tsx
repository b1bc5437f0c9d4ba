import type { CSSProperties } from 'react';

import type { CardButtonProps } from './CardButton';

/** What a browser's button brings that a cell must not have. */
const PLAIN: CSSProperties = {
  appearance: 'none',
  display: 'block',
  position: 'relative',
  boxSizing: 'border-box',
  padding: 0,
  margin: 0,
  border: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
  font: 'inherit',
  color: 'inherit',
  // Every cell has a size of its own: what changes inside one lays out and paints that cell alone.
  contain: 'strict',
};

/**
 * The pressable area of a grid cell in the browser: one button element. The
 * toolkit's pressable keeps hover, focus and press states, so every card that
 * a fling carries under a resting pointer would draw again; a cell shows none
 * of them. The browser presses a button with a click, Enter or Space alike.
 */
export function CardButton({ testID, label, style, onPress, children }: CardButtonProps) {
  return (
    <button
      type="button"
      data-testid={testID}
      aria-label={label}
      onClick={onPress}
      style={{ ...PLAIN, ...(style as CSSProperties) }}
    >
      {children}
    </button>
  );
}
