import type { AssetBundle } from '../platform/assets/types';
import type { DefinitionProblem } from '../definition/schema/validateDefinition';
import type { DefinitionFileJson } from '../definition/schema/definitionSchema';
import { definitionText } from '../definition/schema/definitionText';
import { yieldToBrowser } from '../core/yieldToBrowser';
import { definitionDigest } from './definitionDigest';

const definitionAsset = 'definition.json';

export type LoadedDefinition =
  | {
      ok: true;
      definition: DefinitionFileJson;
      /** The very file the build checked (and prerendered the first screen of). */
      checkedByBuild: boolean;
    }
  /** Read and refused: the publisher's to fix. */
  | { ok: false; problems: DefinitionProblem[] }
  /** Not read at all (no network and not in the cache, say): another try may get it. */
  | { ok: false; unreadable: string };

/** The digest of the definition the build checked, as the build wrote it into the page. */
function checkedDefinitionDigest(): string | undefined {
  return (
    document.querySelector<HTMLMetaElement>('meta[name="app-definition-digest"]')?.content ||
    undefined
  );
}

/**
 * Reads and checks the packaged definition; every failure is reported, never thrown. The file
 * the build checked is taken as it is; any other (hand-edited, stale) gets the full check.
 */
export async function loadDefinition(
  assets: AssetBundle,
  checkedDigest: string | undefined = checkedDefinitionDigest(),
): Promise<LoadedDefinition> {
  const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = await assets.loadBytes(definitionAsset);
  } catch (error) {
    return { ok: false, unreadable: message(error) };
  }
  // Hashed off the main thread from the bytes, while they are read as text and parsed.
  const digest = definitionDigest(bytes);
  let text: string;
  try {
    text = definitionText(bytes);
  } catch (error) {
    return {
      ok: false,
      problems: [{ path: '$', message: `The definition cannot be read: ${message(error)}` }],
    };
  }
  // Reading and parsing a large file are a long task each: the browser gets a turn between.
  await yieldToBrowser();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return {
      ok: false,
      problems: [{ path: '$', message: `The definition is not JSON: ${message(error)}` }],
    };
  }
  if (checkedDigest !== undefined && (await digest) === checkedDigest) {
    return { ok: true, definition: raw as DefinitionFileJson, checkedByBuild: true };
  }
  const { validateDefinition } = await import('../definition/schema/validateDefinition');
  const checked = validateDefinition(raw);
  return checked.ok ? { ...checked, checkedByBuild: false } : checked;
}
