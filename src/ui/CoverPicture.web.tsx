import type { CoverPictureProps } from './CoverPicture';
import { useNearView } from './NearView';
import { PictureMemory } from './pictureMemory';
import { PicturePlaceholder } from './PicturePlaceholder';
import { usePictureRetry } from './usePictureRetry';

/**
 * About as many pictures as a long scroll through the grids shows; a
 * thumbnail of 10-30 KB makes that 15-45 MB at most.
 */
const HELD_PICTURES = 1500;

// An image element outside the page holds its picture in the browser's memory cache.
const shownPictures = new PictureMemory(HELD_PICTURES, (uri) => {
  const image = new Image();
  image.src = uri;
  return image;
});

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

// A try after a failure stays hidden until it loads: the placeholder, never the browser's broken-image sign.
const FILL_HIDDEN = { ...FILL, visibility: 'hidden' } as const;

/**
 * A picture covering its parent in the browser: one plain image element,
 * cached by the browser's own memory and disk cache, drawn in the same commit
 * as its parent. The pictures shown last stay in memory, so a grid scrolled
 * back draws them at once. A new element per wallpaper (keyed by
 * `recyclingKey`) starts blank, where a reused one would keep showing the
 * previous picture until the new one has loaded. A picture that does not come
 * gives way to the placeholder, never to the browser's broken-image sign, and
 * is tried again by itself while it is drawn.
 */
export function CoverPicture({ uri, recyclingKey, urgent = false, testID }: CoverPictureProps) {
  const retry = usePictureRetry(uri ? recyclingKey : null);
  const near = useNearView();
  const failed = !uri || retry.failed;
  if (!failed && !near) return <div data-testid={testID} data-picture="waiting" style={FILL} />;
  return (
    <div data-testid={testID} data-picture={failed ? 'failed' : 'shown'} style={FILL}>
      {failed ? <PicturePlaceholder testID={testID ? `${testID}-placeholder` : undefined} /> : null}
      {uri && retry.trying ? (
        <img
          // A new element per wallpaper and per try: a try is a fresh load.
          key={`${recyclingKey}#${retry.attempt}`}
          src={uri}
          alt=""
          loading={urgent ? 'eager' : 'lazy'}
          fetchPriority={urgent ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={retry.failed ? FILL_HIDDEN : FILL}
          onLoad={() => {
            shownPictures.keep(uri);
            retry.onLoad();
          }}
          onError={retry.onError}
        />
      ) : null}
    </div>
  );
}
