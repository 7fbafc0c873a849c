import { opener } from './memoryCopy';
import { preferencesBackend } from './preferences';

export type { KeyValueStore, StoredKey } from './types';

/** Opens the app's key-value store (once; later calls share the same open). */
export const openKeyValueStore = opener(preferencesBackend);
