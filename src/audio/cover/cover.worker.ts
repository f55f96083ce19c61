/// <reference lib="webworker" />
// The cover worker: answers the bytes of one MP3 with its first picture, or null.
import { readId3Cover } from './readId3Cover';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  const cover = await readId3Cover(event.data).catch(() => undefined);
  if (cover) self.postMessage(cover, [cover.buffer]);
  else self.postMessage(null);
};
