/*
 * Checks the preferences store over an in-memory backend: typed reads straight after writes, then
 * a second store loaded from the same backend to show what was persisted.
 */
import { describe, expect, it } from 'vitest';
import { PrefsStore, memoryPrefsBackend } from './prefs_store';

describe('PrefsStore', () => {
  it('keeps types apart, absent apart from empty, and persists in order in the background', async () => {
    const backend = memoryPrefsBackend();
    const store = await PrefsStore.load(backend);
    store.setString('token', '');
    store.setInt('userId', 7);
    store.setBool('firstOpen', false);
    expect(store.getString('token')).toBe('');
    expect(store.getString('missing')).toBeNull();
    // The entry is tagged as an int, so a text read gives null instead of "7".
    expect(store.getString('userId')).toBeNull();
    expect(store.getInt('userId')).toBe(7);
    expect(store.getBool('firstOpen')).toBe(false);
    store.setInt('userId', 8);
    store.remove('token');
    expect(store.containsKey('token')).toBe(false);
    // Writes finish in the background; loading again before they drain could miss the 8 or still
    // find the token.
    await store.flush();

    const reopened = await PrefsStore.load(backend);
    expect(reopened.getInt('userId')).toBe(8);
    expect(reopened.getBool('firstOpen')).toBe(false);
    expect(reopened.containsKey('token')).toBe(false);
    expect(PrefsStore.instance).toBe(reopened);
  });

  it('reads a raw value written by another party as text and refuses non-integers for setInt', async () => {
    // `plain` is not valid JSON, so decoding falls back to text.
    const store = await PrefsStore.load(memoryPrefsBackend({ legacy: 'plain' }));
    expect(store.getString('legacy')).toBe('plain');
    expect(() => store.setInt('n', 1.5)).toThrow(TypeError);
  });
});
