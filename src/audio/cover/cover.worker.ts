/// <reference lib="webworker" />
// The cover worker: answers the bytes of one MP3 with its first picture, or null.
import { readId3Cover } from './readId3Cover';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<Uint8Array>) => {
  let cover: Uint8Array | undefined;
  try {
    cover = readId3Cover(event.data);
  } catch {
    cover = undefined;
  }
  if (cover) self.postMessage(cover, [cover.buffer]);
  else self.postMessage(null);
};
