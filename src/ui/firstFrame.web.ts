import { whenIdle } from './whenIdle';
import { FIRST_FRAME_ELEMENT_ID, FIRST_FRAME_KEY, type FirstFrameRecord } from '../config/start/firstFrame';

let openedOnHome = false;

/** The screen this start opened on: only a start that opened on Home keeps its first slide for the next. */
export function markFirstScreen(name: string): void {
  openedOnHome = name === 'Home';
  if (!openedOnHome) dropFirstFrame();
}

/**
 * Keeps where Home's first slide is drawn, for the page to draw it itself on
 * the next start: read once the page is idle (a layout read off the first
 * render), and only while the card rests in the middle of an unscrolled Home.
 */
export function keepFirstFrame(card: unknown, url: string, background: string): void {
  if (!openedOnHome) return;
  whenIdle(() => {
    if (!(card instanceof HTMLElement) || !card.isConnected) return;
    const rect = card.getBoundingClientRect();
    const centred = Math.abs(rect.left + rect.width / 2 - window.innerWidth / 2) < 1;
    if (!(rect.width > 0 && rect.height > 0) || !centred || rect.top < 0) return;
    const style = getComputedStyle(card);
    // The card is drawn scaled (by its parent).
    const scale = card.offsetWidth > 0 ? rect.width / card.offsetWidth : 1;
    const record: FirstFrameRecord = {
      viewport: { width: window.innerWidth, height: window.innerHeight },
      url,
      box: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
      layout: {
        width: card.offsetWidth,
        height: card.offsetHeight,
        radius: parseFloat(style.borderTopLeftRadius) || 0,
        scale,
      },
      cardColor: style.backgroundColor,
      background,
    };
    try {
      localStorage.setItem(FIRST_FRAME_KEY, JSON.stringify(record));
    } catch {
      // No storage: the next start draws no first frame.
    }
  });
}

/** Takes away the page's first frame two frames on, once the app's picture (just loaded) has been painted. */
export function removeFirstFrame(): void {
  const element = document.getElementById(FIRST_FRAME_ELEMENT_ID);
  if (!element) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      element.remove();
      document.documentElement.style.backgroundColor = '';
    }),
  );
}

/** The app opened on another screen: the page's first frame is taken away and not drawn again. */
export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ELEMENT_ID)?.remove();
  document.documentElement.style.backgroundColor = '';
  try {
    localStorage.removeItem(FIRST_FRAME_KEY);
  } catch {
    // Nothing kept.
  }
}
