import { useState } from 'react';

import { PicturePlaceholder } from '../ui/PicturePlaceholder';
import type { CardImageProps } from './CardImage';

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * A grid cell's picture in the browser: one plain image element, cached by the
 * browser's own memory and disk cache. A new element per wallpaper (keyed by
 * `recyclingKey`) starts blank, where a reused one would keep showing the
 * previous picture until the new one has loaded. A picture that does not come
 * gives way to the placeholder, never to the browser's broken-image sign.
 */
export function CardImage({ uri, recyclingKey, testID }: CardImageProps) {
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const failed = !uri || failedKey === recyclingKey;
  return (
    <div data-testid={testID} data-picture={failed ? 'failed' : 'shown'} style={FILL}>
      {failed ? (
        <PicturePlaceholder testID={testID ? `${testID}-placeholder` : undefined} />
      ) : (
        <img
          key={recyclingKey}
          src={uri}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={FILL}
          onError={() => setFailedKey(recyclingKey)}
        />
      )}
    </div>
  );
}
