import type { MethodChannel } from '../../platform/methodChannel/types';
import type { Platform } from '../../platform/Platform';
import { folderOfMethod } from './RingtoneKind';
import { platformSdk, scopedStorageSdk } from './ringtoneChannel';

/** Where a sound file goes: the external folder of its kind before Android 10, else the temporary directory. */
async function targetFilePath(
  platform: Platform,
  channel: MethodChannel,
  fileName: string,
  method: string,
): Promise<string> {
  const folderKind = folderOfMethod(method);
  const sdk = await platformSdk(channel);
  const folder =
    sdk < scopedStorageSdk
      ? await platform.tempFiles.externalStorageDirectory(folderKind)
      : await platform.tempFiles.temporaryDirectory();
  if (folder === undefined) throw new Error(`The device has no external ${folderKind} folder`);
  return `${folder}/${fileName.slice(fileName.lastIndexOf('/') + 1)}`;
}

function hostResult(result: unknown): boolean {
  if (typeof result !== 'boolean') throw new TypeError(`The host answered ${String(result)}`);
  return result;
}

/** Copies an asset of the app into the target file and asks the host to register it. */
export async function copyAssetAndSet(
  platform: Platform,
  channel: MethodChannel,
  method: string,
  assetPath: string,
): Promise<boolean> {
  const path = await targetFilePath(platform, channel, assetPath, method);
  await platform.tempFiles.write(path, await platform.assets.loadBytes(assetPath));
  return hostResult(await channel.invokeMethod(method, { path }));
}

/** The same address always gives the same name (32-bit FNV-1a, in decimal). */
export function downloadFileName(address: string): string {
  let hash = 0x811c9dc5;
  for (const unit of new TextEncoder().encode(address)) {
    hash ^= unit;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash);
}

function parseAddress(address: string): URL {
  return URL.canParse(address) ? new URL(address) : new URL(encodeURI(address));
}

/** "type/subtype" of a content-type header, parameters dropped. */
function mediaType(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const [type = '', subtype = ''] = header.split(';')[0]!.split('/');
  return `${type.trim()}/${subtype.trim()}`;
}

/** Downloads a network track into the target file and asks the host to register it. */
export async function downloadAndSet(
  platform: Platform,
  channel: MethodChannel,
  method: string,
  address: string,
): Promise<boolean> {
  const path = await targetFilePath(platform, channel, downloadFileName(address), method);
  const response = await platform.http.get(parseAddress(address).href);
  if (response.status !== 200)
    throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
  await platform.tempFiles.write(path, response.body);
  return hostResult(
    await channel.invokeMethod(method, {
      path,
      mimeType: mediaType(response.headers['content-type']) ?? null,
    }),
  );
}
