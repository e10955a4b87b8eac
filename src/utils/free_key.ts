import { KeyList } from '../storage/basic/keys';
import { storedKey } from '../storage/basic/local_storage';
import { UPDATE1_MASKVIEW } from './theme_loading';

const RESERVED: ReadonlySet<string> = new Set([...Object.values(KeyList), UPDATE1_MASKVIEW]);

/**
 * Whether an id the back end sent may be remembered in the device store under itself. An empty one (or one whose
 * stored key is empty) names nothing; one whose stored key is a setting's (a `KeyList` key or the guide's flag), would overwrite that setting, so it may not.
 */
export function isOwnFreeKey(id: string | null | undefined): id is string {
  if (id === null || id === undefined) return false;
  const key = storedKey(id);
  return key !== '' && !RESERVED.has(key);
}
