// A render thread of the demo image pool: one job in, one image (or error) out.
import { parentPort } from 'node:worker_threads';

import { renderJob, type RenderJob, type RenderReply } from './renderJob';

parentPort?.on('message', (job: RenderJob) => {
  let reply: RenderReply;
  try {
    reply = { bytes: renderJob(job) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(reply, 'bytes' in reply ? [reply.bytes.buffer as ArrayBuffer] : []);
});
