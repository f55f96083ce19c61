import { closeSync, openSync, readSync } from 'node:fs';

/** The first bytes of a file, as many as there are up to `length`. */
export function head(file: string, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const fd = openSync(file, 'r');
  try {
    return bytes.subarray(0, readSync(fd, bytes, 0, length, 0));
  } finally {
    closeSync(fd);
  }
}

/** Bytes `from` to `to` read as ASCII text, as file signatures are written. */
export const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));
