import { describe, expect, it } from 'vitest';
import { AppPage } from './app_page';

describe('AppPage', () => {
  it('names all 65 routes once each', () => {
    const names = Object.entries(AppPage)
      .filter(([, v]) => typeof v === 'string')
      .map(([, v]) => v as string);
    expect(names).toHaveLength(65);
    expect(new Set(names).size).toBe(65);
    expect(names.every((n) => n.startsWith('/'))).toBe(true);
  });
});
