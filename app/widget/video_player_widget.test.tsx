/*
 * Drives the video player through loading, failure, a change of address and page navigation in
 * jsdom. Media methods are replaced by spies, and the tests fire the media events themselves,
 * since nothing is really loaded. Release is observed from outside: the element loses its src, and
 * the spies' recorded contexts show which element was paused or reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@vinoria/platform';
import { VideoPlayerWidget } from './video_player_widget';

const A = 'https://cdn.vinoria.example/video/tasting-1.mp4';
const B = 'https://cdn.vinoria.example/video/tasting-2.mp4';

let pause: ReturnType<typeof vi.spyOn>;
let load: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // jsdom has no media engine
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting runs the player's own cleanup, which calls pause and load, so it must come before
  // the spies are restored.
  cleanup();
  vi.restoreAllMocks();
});

const video = () => screen.getByTestId('video-player-video') as HTMLVideoElement;

/**
 * Stands in for the browser learning the video's size. The size properties have only getters on
 * the prototype, so they are defined on the element itself, and before the event, because the
 * player reads them while handling loadedmetadata.
 */
function initialise(el: HTMLVideoElement, width: number, height: number): void {
  Object.defineProperty(el, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'videoHeight', { value: height, configurable: true });
  act(() => void fireEvent(el, new Event('loadedmetadata')));
}

describe('VideoPlayerWidget', () => {
  it('shows a spinner until the video is known, then the player at its aspect ratio, paused', () => {
    render(<VideoPlayerWidget videoUrl={A} />);
    const el = video();
    expect(el.getAttribute('src')).toBe(A);
    expect(el.autoplay).toBe(false);
    expect(el.loop).toBe(false);
    expect(el.controls).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    initialise(el, 640, 320);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 640 / 320 is 2, which differs from the 16:9 placeholder, so this shows that the measured
    // ratio is used.
    expect(screen.getByTestId('video-player')).toHaveStyle({ aspectRatio: '2' });
    expect(el).toHaveStyle({ visibility: 'visible' });
  });

  it('says so when the video cannot be loaded', () => {
    render(<VideoPlayerWidget videoUrl={A} />);
    act(() => void fireEvent(video(), new Event('error')));
    expect(screen.getByRole('alert')).toHaveTextContent('视频加载失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('releases the player when it goes, and another address starts a new one', () => {
    const { rerender, unmount } = render(<VideoPlayerWidget videoUrl={A} />);
    const first = video();
    initialise(first, 16, 9);

    rerender(<VideoPlayerWidget videoUrl={B} />);
    const second = video();
    // The address is the player's React key, so a new one mounts a fresh element instead of
    // reusing the first with its old phase and ratio.
    expect(second).not.toBe(first);
    expect(first.hasAttribute('src')).toBe(false);
    expect(pause.mock.contexts).toContain(first);
    expect(load.mock.contexts).toContain(first);
    expect(second.getAttribute('src')).toBe(B);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    unmount();
    expect(second.hasAttribute('src')).toBe(false);
    expect(pause.mock.contexts).toContain(second);
  });

  it('pauses when a page covers its own, and is released when its page closes', async () => {
    const nav = Navigator.install(
      new Navigator([
        { name: '/', page: () => <p>首页</p> },
        { name: '/chateau', page: () => <VideoPlayerWidget videoUrl={A} /> },
        { name: '/other', page: () => <p>别的页面</p> },
      ]),
    );
    render(<NavigatorView navigator={nav} fadeMs={0} />);
    await act(async () => {
      void nav.offAll('/');
      void nav.push('/chateau');
      await nav.settled();
    });
    const el = video();
    // Forgets earlier calls, so that a recorded pause can only come from the push that follows.
    pause.mockClear();
    await act(async () => {
      void nav.push('/other');
      await nav.settled();
    });
    expect(pause.mock.contexts).toContain(el);
    // Covering a page only pauses its video: the page stays mounted and keeps its source.
    expect(el.getAttribute('src')).toBe(A);

    await act(async () => {
      // The first step back uncovers the video's page, the second closes it, and that unmount
      // drops the source.
      nav.back();
      nav.back();
      await nav.settled();
    });
    expect(el.hasAttribute('src')).toBe(false);
  });
});
