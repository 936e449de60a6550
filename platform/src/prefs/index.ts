export { PrefsStore, capacitorPrefsBackend, memoryPrefsBackend } from './prefs_store';
export type { PrefsBackend } from './prefs_store';
