/*
 * Exercises the picture grid through its tiles and buttons: when the add tile shows, sizes and
 * corners, deletion, picking files and the source of each picture. The lookup helpers query the
 * DOM afresh on each call, which matters because tiles come and go within a test. Object URL
 * functions are replaced beforehand, so a local file appears under a `blob:` address while a
 * picture with only a stored address keeps that one. The deletion test also watches the caller's
 * array, which the grid changes in place.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { KesuMultiSelectImage } from './kesu_multi_select_image';
import { KesuMultiSelectImageBean } from './kesu_multi_select_image_bean';

beforeAll(() => {
  // jsdom has no object addresses for files
  let n = 0;
  // The counter gives each call a distinct address, as real object URLs have.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

/**
 * Each bean has both a file and an address, and the grid then shows the file. `beans(2)` holds
 * `0.png` and `1.png`.
 */
const beans = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new KesuMultiSelectImageBean({
        imageFile: new File([String(i)], `${i}.png`, { type: 'image/png' }),
        url: `https://oss.example/evaluate/${i}.png`,
      }),
  );
/**
 * The `query` form returns an empty array where `getAll` would throw, which the case with no
 * pictures needs.
 */
const tiles = () => screen.queryAllByTestId(/^kesu-multi-select-image-item-/);
const addTile = () => screen.queryByRole('button', { name: '选择图片' });

describe('KesuMultiSelectImage', () => {
  // With a limit of 9, eight pictures leave a place and nine do not. The case of 11 shows that
  // pictures beyond the limit are still drawn.
  it.each([
    [0, true],
    [8, true],
    [9, false],
    [11, false],
  ])('%i pictures: every picture is a tile; the add tile shows: %s', (n, add) => {
    render(<KesuMultiSelectImage images={beans(n)} onAddTap={() => {}} maxCount={9} />);
    expect(tiles()).toHaveLength(n);
    expect(addTile() !== null).toBe(add);
  });

  it('draws 80 by 80 tiles rounded 16 with a 20 by 20 delete corner, and the add tile bordered in its colour', () => {
    render(<KesuMultiSelectImage images={beans(1)} backgroundColor={0xffebebeb} />);
    const tile = tiles()[0];
    expect([tile.style.width, tile.style.height]).toEqual(['80px', '80px']);
    expect((tile.firstElementChild as HTMLElement).style.borderRadius).toBe('16px');
    expect(tile.querySelector('img')!.style.objectFit).toBe('scale-down');
    const del = screen.getByRole('button', { name: '删除' });
    // The radii run clockwise from the top left, so only the bottom-left corner is rounded.
    expect([del.style.width, del.style.height, del.style.borderRadius]).toEqual([
      '20px',
      '20px',
      '0 0 0 20px',
    ]);
    const add = addTile()!;
    expect([add.style.width, add.style.height, add.style.border, add.style.borderRadius]).toEqual([
      '80px',
      '80px',
      '1px solid rgb(235, 235, 235)',
      '16px',
    ]);
    expect(add).toHaveTextContent('选择图片');
    expect((tile.parentElement as HTMLElement).style.padding).toBe('10px');
  });

  it('deleting the first of three removes it from the owner’s own list, tells the owner, and brings the add tile back', () => {
    const images = beans(3);
    // Keeps hold of the beans before the click, because the array itself loses its first entry.
    const [first, second, third] = images;
    const onRemove = vi.fn();
    render(<KesuMultiSelectImage images={images} maxCount={3} onRemove={onRemove} />);
    expect(addTile()).toBeNull();
    const del = screen.getByTestId('kesu-multi-select-image-delete-0');
    fireEvent.click(del);
    // the same, stale button tapped again removes nothing more
    fireEvent.click(del);
    expect(images).toEqual([second, third]);
    // Two clicks give one call, with the index the picture had before it was removed.
    expect(onRemove.mock.calls).toEqual([[first, 0]]);
    expect(tiles()).toHaveLength(2);
    expect(addTile()).not.toBeNull();
  });

  it('the add tile reports its tap and, with onPicked, picks through the host at most the free places', async () => {
    // A minimal owner with state: the grid only hands the files over, so new tiles appear once the
    // owner appends beans and passes the longer list.
    function Form(): ReactNode {
      const [images, setImages] = useState(() => beans(7));
      return (
        <KesuMultiSelectImage
          images={images}
          onPicked={(files) =>
            setImages([...images, ...files.map((f) => new KesuMultiSelectImageBean({ imageFile: f }))])
          }
          maxCount={9}
        />
      );
    }
    render(<Form />);
    fireEvent.click(addTile()!);
    const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')!;
    // An input's `files` property accepts only a `FileList`, so the array is defined directly on
    // the element. Three files meet 9 - 7 = 2 free places, so nine tiles are expected and not ten.
    Object.defineProperty(input, 'files', { value: beans(3).map((b) => b.imageFile), configurable: true });
    // The awaited `act` lets the picker's promise and the state update that follows it settle.
    await act(async () => void input.dispatchEvent(new Event('change')));
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(addTile()).toBeNull();
    // Tile 8 is the second picked file. Its bean was made without a `url`, so the address can only
    // come from the file.
    expect(tiles()[8].querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
  });

  it('a picture without a local file shows its uploaded address', () => {
    render(
      <KesuMultiSelectImage images={[new KesuMultiSelectImageBean({ url: 'https://oss.example/a.png' })]} />,
    );
    expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('https://oss.example/a.png');
  });
});
