/*
 * Exercises the gallery from its pure settling arithmetic up to real pointer events, then the
 * single-picture viewer. The gallery tests swap the platform's photo gallery for a fake that
 * records each URL and answers with whatever `answer` holds at that moment. Tests that go through
 * `open` need a rendered `ModalLayer` for the dialog to appear in, while the panel tests render
 * the view directly. Each suite closes its modals afterwards, because `ModalHost.instance`
 * outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  ModalHost,
  ModalLayer,
  PhotoGallery,
  clearToasts,
  visibleToasts,
  type PhotoGalleryHost,
} from '@vinoria/platform';
import { pagingScale, panelSettleMs, panelSettleTarget, RavoGalleryView } from './ravo_gallery_view';
import { RavoPhotoViewSimpleScreen } from './ravo_photo_view_simple_screen';

/**
 * Passed in as the window height, so these numbers don't depend on the test window: a closed panel
 * opens above 150 px, an open one stays open above 300 px, and fully open is 450 px.
 */
const H = 750;
const PICS = ['/mock-img/bottle-1.svg', '/mock-img/glass-2.svg', '/mock-img/chateau-3.svg'];

describe('the pull-up panel’s settling', () => {
  // The two 30 % rows share the offset -225 and differ only in the open flag: 225 is over the 150
  // px a closed panel needs, but under the 300 px an open one needs to stay up.
  it.each([
    ['closed, pulled up 30 %', -0.3 * H, false, 'top'],
    ['closed, pulled up 10 %', -0.1 * H, false, 'bottom'],
    ['open, let down to 30 %', -0.3 * H, true, 'bottom'],
    ['open, let down to 50 %', -0.5 * H, true, 'top'],
    ['pulled down below its rest', 20, false, 'none'],
  ] as const)('%s settles %s', (_name, offset, open, target) => {
    expect(panelSettleTarget(offset, open, H)).toBe(target);
  });

  it('goes up at 800 px/s and down at 1000 px/s, whole milliseconds; the pictures shrink to 0.82 with it', () => {
    // 225 px at 800 px/s is 281.25 ms, and the fraction is cut off. Downwards one pixel takes one
    // millisecond, so 450.7 gives 450.
    expect(panelSettleMs('top', 225)).toBe(281);
    expect(panelSettleMs('bottom', 450.7)).toBe(450);
    expect(pagingScale(0, H)).toBe(1);
    // 0.7 + 0.3 × (750 - 450) / 750 = 0.82, compared loosely because of floating-point rounding.
    expect(pagingScale(-0.6 * H, H)).toBeCloseTo(0.82);
  });
});

describe('RavoGalleryView', () => {
  let saved: string[];
  let answer: () => Promise<string | undefined>;
  beforeEach(() => {
    saved = [];
    // The fake calls `answer` at save time, so a test can replace it after this setup and still
    // change the outcome.
    answer = async () => 'id-1';
    // The comma expression records the URL before answering, so a save that goes on to fail is
    // recorded too.
    const fake: PhotoGalleryHost = { saveImage: (url) => (saved.push(url), answer()) };
    PhotoGallery.use(fake);
    clearToasts();
  });
  afterEach(() => {
    act(() => ModalHost.instance.closeAll());
    PhotoGallery.use(undefined);
  });

  const openGallery = (images = PICS) => {
    render(<ModalLayer />);
    let handle!: ReturnType<typeof RavoGalleryView.open>;
    // `void` makes the callback return nothing, so `act` isn't handed the modal handle as its
    // result.
    act(() => void (handle = RavoGalleryView.open(images, 'evaluationPics')));
    return { handle, gallery: screen.getByRole('dialog', { name: '图片浏览' }) };
  };
  // One drag 700 px to the left with the same pointer id throughout, which moves the pager on by
  // one page.
  const swipeLeft = (gallery: HTMLElement) => {
    const pager = within(gallery).getByTestId('ravo-gallery-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 900, clientY: 300 });
    for (const x of [800, 600, 400, 200])
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: x, clientY: 300 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 300 });
  };
  const save = async (gallery: HTMLElement) => {
    // The async `act` waits for the save's promise to settle, so the closing toast is there when
    // the test goes on.
    await act(async () => fireEvent.click(within(gallery).getByTestId('ravo-gallery-save')));
  };

  it('saves the shown picture: the first on the first page, the last on the last, with its toasts', async () => {
    const { gallery } = openGallery();
    const counter = within(gallery).getByTestId('ravo-gallery-counter');
    expect(counter.textContent).toBe('1/3');
    await save(gallery);
    expect(saved).toEqual([PICS[0]]);
    // The exact list also fixes the order: the progress toast comes first, the result after it.
    expect(visibleToasts()).toEqual(['正在保存...', '保存成功']);
    swipeLeft(gallery);
    swipeLeft(gallery);
    expect(counter.textContent).toBe('3/3');
    await save(gallery);
    expect(saved).toEqual([PICS[0], PICS[2]]);
  });

  // Both ways to fail must look alike to the user: an answer without an identifier, and a rejected
  // promise.
  it.each([
    ['no identifier', () => Promise.resolve(undefined)],
    ['a platform error', () => Promise.reject(new Error('denied'))],
  ])('%s shows 保存失败 and leaves the gallery as it was', async (_name, failing) => {
    // The rejected save is logged with `console.error`; the mock keeps that expected message out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = failing;
    const { gallery } = openGallery(PICS.slice(0, 1));
    expect(within(gallery).getByTestId('ravo-gallery-counter').textContent).toBe('1/1');
    await save(gallery);
    expect(visibleToasts()).toEqual(['正在保存...', '保存失败']);
    // Comparing with the same element shows that the gallery was neither closed nor opened anew.
    expect(screen.getByRole('dialog', { name: '图片浏览' })).toBe(gallery);
    vi.restoreAllMocks();
  });

  it('closes by its back button and by the back press; without a panel nothing else is there to release', () => {
    const { handle, gallery } = openGallery();
    expect(within(gallery).queryByTestId('ravo-gallery-panel')).toBeNull();
    act(() => fireEvent.click(within(gallery).getByTestId('ravo-gallery-back')));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    let again!: ReturnType<typeof RavoGalleryView.open>;
    act(() => void (again = RavoGalleryView.open(PICS, 'evaluationPics')));
    expect(screen.getByRole('dialog', { name: '图片浏览' })).toBeInTheDocument();
    // The second way out goes through the modal host instead of a button in the gallery.
    act(() => void ModalHost.instance.handleBack());
    expect(again.isOpen).toBe(false);
  });

  // With no pictures the URL is undefined, so the save stops before the progress toast and never
  // reaches the fake.
  it('an empty list shows 0/0 and a save that fails at once', async () => {
    const { gallery } = openGallery([]);
    expect(within(gallery).getByTestId('ravo-gallery-counter').textContent).toBe('0/0');
    await save(gallery);
    expect(saved).toEqual([]);
    expect(visibleToasts()).toEqual(['保存失败']);
  });

  it('with a panel, a vertical drag pulls it up and shrinks the pictures', () => {
    render(<RavoGalleryView images={PICS} heroTag="proofPic" commentsView={<p>评价内容</p>} />);
    const pager = screen.getByTestId('ravo-gallery-pager');
    const panel = screen.getByTestId('ravo-gallery-panel');
    // Closed, the panel's top edge lies exactly on the window's lower edge, so nothing of it
    // shows.
    expect(panel.style.transform).toBe(`translateY(${window.innerHeight}px)`);
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 600 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 580 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 400 });
    // The full 200 px from the press at 600 count, including the first 20 px move.
    expect(panel.style.transform).toBe(`translateY(${window.innerHeight - 200}px)`);
    // In a window 768 high, for instance, 200 px gives 1 - 0.3 × 200 / 768, about 0.92.
    expect(screen.getByTestId('ravo-gallery-paging').style.transform).toMatch(/^scale\(0\.9/);
    expect(within(panel).getByText('评价内容')).toBeInTheDocument();
  });

  it('a panel pulled up 30 % settles open; its close button settles it back down', () => {
    // The settling runs on animation frames and `performance.now`, so both must be faked together
    // for the clock and the frames to advance in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    try {
      const h = window.innerHeight;
      render(<RavoGalleryView images={PICS} heroTag="proofPic" commentsView={<p>评价内容</p>} />);
      const pager = screen.getByTestId('ravo-gallery-pager');
      const panel = screen.getByTestId('ravo-gallery-panel');
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 600 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 590 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 600 - 0.3 * h });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 600 - 0.3 * h });
      // The panel counts as open only once the settling has ended, not at the moment of release.
      expect(panel.dataset.open).toBe('false');
      // The computed settle time plus 50 ms, which leaves room for the last frame to land on or
      // after the end.
      act(() => void vi.advanceTimersByTime(Math.floor((0.3 * h * 1000) / 800) + 50));
      expect(panel.dataset.open).toBe('true');
      expect(panel.style.transform).toBe(`translateY(${h - 0.6 * h}px)`);
      act(() => fireEvent.click(within(panel).getByTestId('ravo-gallery-panel-close')));
      // Closing starts from 0.6 of the height at 1000 px/s, so the pixel count is also the time in
      // milliseconds.
      act(() => void vi.advanceTimersByTime(Math.floor(0.6 * h) + 50));
      expect(panel.dataset.open).toBe('false');
      expect(panel.style.transform).toBe(`translateY(${h}px)`);
    } finally {
      // In `finally`, so a failed expectation can't leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('RavoPhotoViewSimpleScreen', () => {
  // The hooks of the gallery suite don't reach this one, so it closes its own modals.
  afterEach(() => act(() => ModalHost.instance.closeAll()));

  it('shows the one picture with the hero tag "simple" and closes by its button', () => {
    render(<ModalLayer />);
    let handle!: ReturnType<typeof RavoPhotoViewSimpleScreen.open>;
    act(() => void (handle = RavoPhotoViewSimpleScreen.open('/mock-img/photo-1.svg')));
    const viewer = screen.getByRole('dialog', { name: '查看图片' });
    expect(within(viewer).getByTestId('ravo-photo').dataset.heroTag).toBe('simple');
    act(() => fireEvent.click(within(viewer).getByRole('button', { name: '关闭' })));
    expect(handle.isOpen).toBe(false);
  });
});
