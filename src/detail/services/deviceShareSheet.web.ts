import type { ShareSheet } from './ShareSheet';

/** Copies `text` through the older command where the clipboard interface is missing (an insecure page). */
function copyByCommand(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('the link could not be copied');
}

/**
 * The browser's share sheet (Web Share) where it has one; else, or when the
 * browser refuses it, the link is copied.
 */
export const deviceShareSheet: ShareSheet = {
  async share({ title, link }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url: link });
        return 'shared';
      } catch (failure) {
        // The person closed the sheet; any other refusal falls back to copying.
        if (failure instanceof Error && failure.name === 'AbortError') return 'dismissed';
      }
    }
    if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(link);
    else copyByCommand(link);
    return 'copied';
  },
};
