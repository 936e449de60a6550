/*
 * Exercises the browser branch of pickImages through the DOM: the tests find the hidden file input
 * by its test id, give it files, and fire the change or cancel event by hand. pickImages creates
 * the input synchronously, before its first await, so a test can inspect it right after the call.
 * The promise settles only once one of those events fires or a new pick starts, so it is awaited
 * last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pickImages } from './image_picker';

const picture = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type });
const input = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

/** What the user does in the browser's file dialog. */
function choose(files: File[]): void {
  const el = input()!;
  // An own property shadows the built-in accessor, whose setter accepts only a FileList; pickWeb
  // reads the value through Array.from, so a plain array works.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

// An input left open by a failed test would stay pending in the module and leak into the next one.
afterEach(() => input()?.dispatchEvent(new Event('cancel')));

describe('pickImages in a browser', () => {
  it('opens a picture file input and answers the chosen pictures, dropping anything else; the input goes afterwards', async () => {
    const picked = pickImages();
    expect([input()?.type, input()?.accept, input()?.multiple]).toEqual(['file', 'image/*', true]);
    choose([picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg')]);
    expect((await picked).map((f) => f.name)).toEqual(['a.png', 'b.jpg']);
    expect(input()).toBeNull();
  });

  it('answers at most `limit` pictures, and nothing without asking when no place is left', async () => {
    const picked = pickImages({ limit: 2 });
    choose([picture('1.png'), picture('2.png'), picture('3.png')]);
    expect((await picked).map((f) => f.name)).toEqual(['1.png', '2.png']);
    // A limit of 0 returns before any input is created, which the null check below confirms.
    await expect(pickImages({ limit: 0 })).resolves.toEqual([]);
    expect(input()).toBeNull();
  });

  it('a cancelled dialog answers nothing; a new pick ends the one still open', async () => {
    const cancelled = pickImages({ multiple: false });
    expect(input()?.multiple).toBe(false);
    input()!.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toEqual([]);

    const stale = pickImages();
    const fresh = pickImages();
    // The second call finishes the first with an empty list before adding its own input, so one
    // input remains.
    await expect(stale).resolves.toEqual([]);
    expect(document.querySelectorAll('[data-testid="image-picker-input"]')).toHaveLength(1);
    choose([picture('c.png')]);
    expect((await fresh).map((f) => f.name)).toEqual(['c.png']);
  });

  it('the camera is a single-picture input that asks for the rear camera; the gallery asks for none', async () => {
    const photo = pickImages({ source: 'camera' });
    expect([input()?.multiple, input()?.getAttribute('capture')]).toEqual([false, 'environment']);
    choose([picture('shot.jpg', 'image/jpeg')]);
    expect((await photo).map((f) => f.name)).toEqual(['shot.jpg']);

    const gallery = pickImages({ source: 'gallery', multiple: false });
    expect(input()?.hasAttribute('capture')).toBe(false);
    input()!.dispatchEvent(new Event('cancel'));
    await expect(gallery).resolves.toEqual([]);
  });
});
