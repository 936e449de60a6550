/*
 * Reads the string statics of `AppPage` by reflection, which leaves out the `pages` array, so
 * adding a route constant changes the expected count.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from './app_page';

describe('AppPage', () => {
  it('names all 66 routes (65 screens and the web viewer) once each', () => {
    const names = Object.entries(AppPage)
      .filter(([, v]) => typeof v === 'string')
      .map(([, v]) => v as string);
    expect(names).toHaveLength(66);
    expect(new Set(names).size).toBe(66);
    expect(names.every((n) => n.startsWith('/'))).toBe(true);
  });
});
