/** Reads the cover picture of an MP3's bytes; undefined when there is none. */
export type CoverReader = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

/** A reader that gives up on a worker that has not answered by then. */
const answerTimeoutMs = 5000;

/**
 * Parses in a Web Worker, so a large tag never blocks the screen. One worker per read, ended
 * as soon as it answers, fails or times out: nothing is left running or waiting. The bytes are
 * copied to the worker, so the caller's buffer stays usable.
 */
export const readCoverInWorker: CoverReader = (bytes) =>
  new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./cover.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (cover: Uint8Array | undefined) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(cover);
    };
    const timer = setTimeout(() => finish(undefined), answerTimeoutMs);
    worker.onmessage = (event: MessageEvent<unknown>) =>
      finish(event.data instanceof Uint8Array ? event.data : undefined);
    worker.onerror = () => finish(undefined);
    worker.onmessageerror = () => finish(undefined);
    worker.postMessage(bytes);
  });
