import type { CardImageProps } from './CardImage';

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * A grid cell's picture in the browser: one plain image element, cached by the
 * browser's own memory and disk cache. A new element per wallpaper (keyed by
 * `recyclingKey`) starts blank, where a reused one would keep showing the
 * previous picture until the new one has loaded.
 */
export function CardImage({ uri, recyclingKey, testID }: CardImageProps) {
  return (
    <div data-testid={testID} style={FILL}>
      {uri ? <img key={recyclingKey} src={uri} alt="" loading="lazy" decoding="async" draggable={false} style={FILL} /> : null}
    </div>
  );
}
