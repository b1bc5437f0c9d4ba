import type { IncomingMessage } from 'node:http';

import { CallerGone } from './database/Database';

export interface BodyLimits {
  maxBytes: number;
  /** How long the whole body may take to arrive. */
  timeoutMs: number;
  /** How long the body may pause between two of its pieces. */
  gapMs: number;
}

/** The body is over `maxBytes` (announced, or so far). */
export class BodyTooLarge extends Error {}

/** The body did not arrive within its deadline. */
export class BodyTooSlow extends Error {}

/**
 * Reads the body as text, within the limits. One over the size limit is
 * refused as soon as it is known to be (its announced length, or the bytes so
 * far), and one that takes too long as soon as it does; either way the rest
 * is left unread. Rejects with `CallerGone` when the client leaves first.
 */
export function readBody(request: IncomingMessage, { maxBytes, timeoutMs, gapMs }: BodyLimits): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > maxBytes) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let gap: NodeJS.Timeout | undefined;
    const stop = (error: Error | null) => {
      clearTimeout(deadline);
      clearTimeout(gap);
      request.off('data', onData);
      request.off('end', onEnd);
      request.off('error', stop);
      request.off('close', onClose);
      if (error) {
        request.pause();
        reject(error);
      }
    };
    const tooSlow = () => stop(new BodyTooSlow());
    const deadline = setTimeout(tooSlow, timeoutMs);
    const waitForMore = () => {
      clearTimeout(gap);
      gap = setTimeout(tooSlow, gapMs);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        stop(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
      waitForMore();
    };
    const onEnd = () => {
      stop(null);
      resolve(Buffer.concat(chunks).toString('utf8'));
    };
    // Before the end, a close means the client left.
    const onClose = () => stop(new CallerGone());
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', stop);
    request.on('close', onClose);
    waitForMore();
  });
}
