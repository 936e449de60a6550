/*
 * Checks the picture, grid, slot, row and keyboard widgets by rendering them and reading the
 * resulting DOM. Load and error events are fired by hand, since the test DOM does not fetch
 * pictures. Several subjects keep state outside a component: the screen size, the registered
 * assets, the warmed pictures and the addresses already loaded. The screen size is reset after
 * each test, while the picture tests use distinct addresses so that one test's loads do not change
 * what another sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useRef, useState, type ReactNode } from 'react';
import { RavoAppUtil } from '../util/ravo_app_util';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { usePainted } from '../view/use_painted';
import { RavoGridImgAspectBean } from './ravo_grid_img_aspect_bean';
import { RavoImageUtil } from './ravo_image_util';
import { RavoImageWidget } from './ravo_image_widget';
import { RavoKeyboardActionBody } from './ravo_keyboard_action_body';
import { RavoLoadAssetImage } from './ravo_load_asset_image';
import { RavoSelectImage } from './ravo_select_image';
import { RavoSelectTextItem } from './ravo_select_text_item';

/**
 * The expectations below show lengths doubling on this screen: 100 becomes 200px, which
 * corresponds to a design width of 375.
 */
const twiceTheDesign = { width: 750, height: 1500, pixelRatio: 2, topInset: 0 };
// The size is kept in RavoScreenUtil and not in a rendered tree, so it would otherwise carry over
// into the next test.
afterEach(() => RavoScreenUtil.setDesignSize({ width: 0, height: 0, pixelRatio: 0, topInset: 0 }));

describe('RavoImageUtil paths', () => {
  it.each([
    ['mine/default_avator', 'assets/image/mine/default_avator.png'],
    ['ravo/data_empty', 'assets/image/ravo/data_empty.png'],
  ])('getImgPath(%s) is %s', (name, path) => expect(RavoImageUtil.getImgPath(name)).toBe(path));

  // The order matters: the unknown path must be checked before registerAssets, because the same
  // path resolves to the built file from then on. The registered key starts with "./" while the
  // lookup does not, so the two spellings have to meet.
  it('resolves the framework pictures to their bundled files, the app pictures once registered, and leaves unknown paths as they are', () => {
    expect(RavoImageUtil.getAssetImage('ravo/logo')).toMatch(
      /ravo_common\/assets\/image\/ravo\/logo\.png(\?.*)?$/,
    );
    expect(RavoImageUtil.assetUrl('assets/image/home/welcome.png')).toBe('assets/image/home/welcome.png');
    RavoImageUtil.registerAssets({ './assets/image/home/welcome.png': '/built/welcome-1a2b.png' });
    expect(RavoImageUtil.getAssetImage('home/welcome')).toBe('/built/welcome-1a2b.png');
    // a file outside "assets/image/" names no picture
    RavoImageUtil.registerAssets({ './other/home/welcome.png': '/built/other.png' });
    // The second registration neither replaces nor removes the entry made by the first.
    expect(RavoImageUtil.getAssetImage('home/welcome')).toBe('/built/welcome-1a2b.png');
  });
});

describe('tinted packed pictures', () => {
  // The crossorigin mode has to agree between warming and drawing, because a browser may not reuse
  // a picture fetched in one mode for a request in the other.
  it('ask for the picture as the mask does, and are warmed the same way, once each', () => {
    render(<RavoLoadAssetImage name="ravo/logo" height={22} color={0xff333333} />);
    expect(screen.getByTestId('ravo-asset-image').querySelector('img')?.getAttribute('crossorigin')).toBe(
      'anonymous',
    );
    const made: HTMLImageElement[] = [];
    // Each picture made through the global constructor is recorded, which lets the test count
    // requests and read their attributes.
    vi.stubGlobal(
      'Image',
      class extends window.Image {
        constructor() {
          super();
          made.push(this);
        }
        /**
         * Resolves at once, so warming does not depend on the test DOM being able to decode a
         * picture.
         */
        override decode = () => Promise.resolve();
      },
    );
    // The logo is asked for three times over two calls but expected once, so repeats are dropped
    // both within a call and between calls. Having drawn the logo above does not count as warming
    // it.
    RavoImageUtil.warmAssetImages(['ravo/logo', 'ravo/logo', 'ravo/data_empty']);
    RavoImageUtil.warmAssetImages(['ravo/logo']);
    vi.unstubAllGlobals();
    // Cuts everything up to the asset folder and any query, which leaves short names that do not
    // depend on where the files are served from.
    expect(
      made.map((i) => [i.crossOrigin, i.src.replace(/^.*\/assets\/image\//, '').replace(/\?.*$/, '')]),
    ).toEqual([
      ['anonymous', 'ravo/logo.png'],
      ['anonymous', 'ravo/data_empty.png'],
    ]);
  });
});

describe('RavoImageWidget', () => {
  beforeEach(() => RavoScreenUtil.setDesignSize(twiceTheDesign));

  // With the flag off, 100 is scaled to 200px; with it on, 100 stays 100px. The flag is part of
  // the address because a loaded address is remembered, and a shared one could make the second
  // case start as loaded.
  it.each([
    [false, '200px', '200px'],
    [true, '100px', '100px'],
  ])('100 by 100 on a screen twice the design (imgOriType %s) shows %s wide', (imgOriType, width, height) => {
    render(
      <RavoImageWidget
        url={`https://img.example/a-${imgOriType}.png`}
        width={100}
        height={100}
        topLeftRadius={8}
        imgOriType={imgOriType}
      />,
    );
    const box = screen.getByTestId('ravo-image');
    expect(box).toHaveAttribute('data-state', 'loading');
    // The same size is checked before and after the load, so the page does not jump when the
    // picture arrives.
    expect(box).toHaveStyle({ width, height });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(box.querySelector('img')!);
    expect(box).toHaveAttribute('data-state', 'loaded');
    expect(box).toHaveStyle({ width, height, borderRadius: '8px 0px 0px 0px' });
  });

  it('a wide picture loads in a square placeholder of its shorter side, and a failed one shows the error icon', () => {
    render(<RavoImageWidget url="https://img.example/b.png" width={300} height={100} />);
    const box = screen.getByTestId('ravo-image');
    // The shorter side is 100, doubled by the screen to 200, and it is used for both dimensions
    // while loading.
    expect(box).toHaveStyle({ width: '200px', height: '200px' });
    fireEvent.error(box.querySelector('img')!);
    expect(screen.getByTestId('ravo-image-error')).toBeInTheDocument();
  });
});

describe('RavoNetImage shown again', () => {
  const box = (url: string) => <RavoImageWidget url={url} width={100} height={100} />;

  // The img element exists from the first render but without a src; the address follows after the
  // paint. The spinner must already be visible in between.
  it('asks for a new picture once the frame with its box is drawn, not in the render that makes the box', async () => {
    render(box('https://img.example/later.png'));
    const img = screen.getByTestId('ravo-image').querySelector('img')!;
    expect(img).not.toHaveAttribute('src');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(img).toHaveAttribute('src', 'https://img.example/later.png'));
    fireEvent.load(img);
    expect(screen.getByTestId('ravo-image')).toHaveAttribute('data-state', 'loaded');
  });

  // Three mounts of one address: the first load makes it known, the second mount therefore starts
  // as loaded, and the error there makes it unknown again, so the third starts with the spinner.
  // Each earlier mount is removed first so that the queries find a single picture.
  it('draws a picture this page has loaded at once, without the spinner, and waits again once it failed', () => {
    const first = render(box('https://img.example/again.png'));
    fireEvent.load(screen.getByTestId('ravo-image').querySelector('img')!);
    first.unmount();

    const again = render(box('https://img.example/again.png'));
    expect(screen.getByTestId('ravo-image')).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.error(screen.getByTestId('ravo-image').querySelector('img')!);
    expect(screen.getByTestId('ravo-image-error')).toBeInTheDocument();
    again.unmount();

    render(box('https://img.example/again.png'));
    expect(screen.getByTestId('ravo-image')).toHaveAttribute('data-state', 'loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // A known picture has no wait to end, so an extra render after the paint would be wasted work.
  // The profiler would list such a render as a second phase after 'mount'.
  it('is not rendered again after the frame that draws a picture this page has loaded', async () => {
    const url = 'https://img.example/once.png';
    const first = render(box(url));
    fireEvent.load(screen.getByTestId('ravo-image').querySelector('img')!);
    first.unmount();

    // a view waiting for the same frame tells when it has been drawn
    function Drawn(): ReactNode {
      return usePainted() ? <i data-testid="drawn" /> : null;
    }
    const commits: string[] = [];
    render(
      <>
        <Profiler id="picture" onRender={(_, phase) => commits.push(phase)}>
          {box(url)}
        </Profiler>
        <Drawn />
      </>,
    );
    // Waits for a sibling that depends on the same paint; checking earlier could miss a late
    // render of the picture.
    await screen.findByTestId('drawn');
    expect(commits).toEqual(['mount']);
  });

  it('a picture never loaded still shows the spinner while another one is known', () => {
    render(box('https://img.example/known.png'));
    fireEvent.load(screen.getByTestId('ravo-image').querySelector('img')!);
    render(box('https://img.example/new.png'));
    // Both pictures are in the document at once and are listed in document order. The spinner
    // therefore depends on the address, not on whether some picture has loaded.
    expect(screen.getAllByTestId('ravo-image').map((b) => b.dataset.state)).toEqual(['loaded', 'loading']);
  });
});

describe('RavoGridImgAspectBean', () => {
  it('computes the card geometry from the window width', () => {
    RavoScreenUtil.setDesignSize({ width: 375, height: 750, pixelRatio: 2, topInset: 0 });
    const g = new RavoGridImgAspectBean({ imgRatio: 1.33, operHeight: 70 });
    // At a width of 375 the card is (375 - 30) / 2 = 172.5 wide.
    expect(g.itemWidth).toBe(172.5);
    expect(g.imgHeight).toBeCloseTo(172.5 / 1.33, 10);
    // The picture is about 129.7 high and the area under it 70, so the card's ratio is 172.5 /
    // 199.7, about 0.864. Without arguments the result equals a ratio of 1 with 90 below: 172.5 /
    // 262.5, about 0.657.
    expect(g.aspectRatio).toBeCloseTo(172.5 / (172.5 / 1.33 + 70), 10);
    expect(new RavoGridImgAspectBean().aspectRatio).toBeCloseTo(172.5 / (172.5 + 90), 10);
  });
  // Compared with toBe and not toBeCloseTo: dividing a width by the ratio and then the width by
  // that height can miss the ratio in the last bit, and such a result would fail here.
  it.each([1.0, 1.33, 0.7])('with operHeight 0 the aspect ratio is imgRatio %s exactly', (imgRatio) => {
    RavoScreenUtil.setDesignSize({ width: 393, height: 851, pixelRatio: 2.75, topInset: 0 });
    expect(new RavoGridImgAspectBean({ imgRatio, operHeight: 0 }).aspectRatio).toBe(imgRatio);
  });
});

describe('RavoSelectImage', () => {
  beforeEach(() => {
    // Assigned directly so that the test does not need real object URLs; fresh mocks before each
    // test keep the call counts apart.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
  });

  /** An owner that keeps the picture and submits whatever it holds. */
  function Form({ file, url, onTap }: { file?: Blob; url?: string; onTap: () => void }) {
    // The props seed the state once; after that only onClear changes it, so the output shows what
    // the owner would submit.
    const [picked, setPicked] = useState<{ file?: Blob; url?: string }>({ file, url });
    return (
      <>
        <RavoSelectImage
          width={252}
          height={123}
          onTap={onTap}
          file={picked.file}
          url={picked.url}
          onClear={() => setPicked({})}
        />
        <output data-testid="submitted">{picked.file ? 'file' : (picked.url ?? 'nothing')}</output>
      </>
    );
  }

  // The clear button lies within the tappable slot, so its click must not reach onTap. The single
  // tap counted at the end comes from the later click on the slot itself.
  it('with both a file and an address shows the file; the clear button empties the slot, tells the owner, and is not a tap on the slot', () => {
    const onTap = vi.fn();
    render(
      <Form file={new Blob(['x'], { type: 'image/png' })} url="https://img.example/up.png" onTap={onTap} />,
    );
    expect(screen.getByTestId('ravo-select-image-file')).toHaveAttribute('src', 'blob:picked');
    expect(screen.queryByTestId('ravo-image')).toBeNull();
    fireEvent.click(screen.getByTestId('ravo-select-image-clear'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('ravo-select-image-empty')).toHaveTextContent('选择图片');
    expect(screen.getByTestId('submitted')).toHaveTextContent('nothing');
    // An object URL keeps its blob in memory until it is revoked, so emptying the slot has to
    // release it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
    fireEvent.click(screen.getByTestId('ravo-select-image'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with an address only shows the uploaded picture scaled to the screen; empty, a 252 by 123 bordered slot', () => {
    RavoScreenUtil.setDesignSize(twiceTheDesign);
    const { rerender } = render(
      <RavoSelectImage
        width={252}
        height={123}
        onTap={() => {}}
        url="https://img.example/up.png"
        onClear={() => {}}
      />,
    );
    // The loading square takes the shorter side: 123 doubled is 246. The empty slot below keeps
    // its plain 252 by 123 on the same screen.
    expect(screen.getByTestId('ravo-image')).toHaveStyle({ width: '246px' });
    rerender(<RavoSelectImage width={252} height={123} onTap={() => {}} onClear={() => {}} />);
    expect(screen.getByTestId('ravo-select-image-empty')).toHaveStyle({
      width: '252px',
      height: '123px',
      borderRadius: '16px',
      border: '1px solid #ebebeb',
    });
    expect(screen.queryByTestId('ravo-select-image-clear')).toBeNull();
  });

  // The onClear here does nothing and the owner still passes the first address, yet the slot
  // empties, so the widget remembers the clear itself. A different address has to end that memory.
  it('shows a new picture of the owner after a clear', () => {
    const { rerender } = render(
      <RavoSelectImage
        width={252}
        height={123}
        onTap={() => {}}
        url="https://img.example/a.png"
        onClear={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('ravo-select-image-clear'));
    expect(screen.getByTestId('ravo-select-image-empty')).toBeInTheDocument();
    rerender(
      <RavoSelectImage
        width={252}
        height={123}
        onTap={() => {}}
        url="https://img.example/b.png"
        onClear={() => {}}
      />,
    );
    expect(screen.getByTestId('ravo-image')).toBeInTheDocument();
  });
});

describe('RavoSelectTextItem', () => {
  // The value is 160 characters of text ('400-' 40 times). The minWidth of 0 matters because a
  // flex item may otherwise refuse to shrink below its content and push the chevron out.
  it('without a leading view starts with the title; the value takes the rest and ends in an ellipsis before the chevron', () => {
    render(
      <RavoSelectTextItem
        title="服务热线"
        value={'400-'.repeat(40)}
        height={60}
        showChevron
        onTap={() => {}}
      />,
    );
    const title = screen.getByTestId('ravo-select-text-title');
    // The title sits in its own column box, so the row is two levels up.
    const row = title.parentElement!.parentElement!;
    expect(row.firstElementChild).toBe(title.parentElement);
    expect(row).toHaveStyle({ height: '60px', marginLeft: '20px', marginRight: '8px' });
    expect(screen.getByTestId('ravo-select-text-value')).toHaveStyle({
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      minWidth: '0',
      textAlign: 'end',
    });
    expect(row.lastElementChild).toBe(screen.getByTestId('ravo-select-text-chevron'));
  });
  it('puts a leading view 8 before the title, and calls the tap action', () => {
    const onTap = vi.fn();
    render(<RavoSelectTextItem title="头像" leading={<img alt="avatar" />} height={60} onTap={onTap} />);
    const row = screen.getByTestId('ravo-select-text-title').parentElement!.parentElement!;
    expect(row.children[0]).toContainElement(screen.getByAltText('avatar'));
    // The gap is a separate element between the leading view and the title, not a margin on
    // either.
    expect(row.children[1]).toHaveStyle({ width: '8px' });
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ravo-select-text-chevron')).toBeNull();
  });
});

describe('RavoKeyboardActionBody', () => {
  function Fields({ n }: { n: number }) {
    const a = useRef<HTMLInputElement>(null);
    const b = useRef<HTMLInputElement>(null);
    // The choice of one or two nodes changes between renders while both inputs stay mounted, so
    // only the focusNodes prop differs.
    return (
      <RavoKeyboardActionBody focusNodes={n === 1 ? [a] : [a, b]}>
        <input aria-label="a" ref={a} />
        <input aria-label="b" ref={b} />
      </RavoKeyboardActionBody>
    );
  }

  // The rerender passes one node instead of two, but the configuration is neither rebuilt nor
  // shortened: one call, holding the first list of two. A change of focusNodes in a living view
  // therefore does not reach the configuration.
  it('makes its bar configuration once per view, shows "关闭" while a field has the focus, and closing takes the focus away', () => {
    const spy = vi.spyOn(RavoAppUtil, 'getKeyboardActionsConfig');
    const { rerender, unmount } = render(<Fields n={2} />);
    rerender(<Fields n={1} />);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][1]).toHaveLength(2);
    expect(screen.queryByTestId('ravo-keyboard-bar')).toBeNull();

    const b = screen.getByLabelText('b');
    // Focusing makes the widget update its state, and act lets that update finish before the bar
    // is looked for.
    act(() => b.focus());
    expect(screen.getByTestId('ravo-keyboard-bar')).toBeInTheDocument();
    // Moves the focus from b back to a, so the close that follows has to take it away from a.
    fireEvent.click(screen.getByRole('button', { name: '上一项' }));
    expect(document.activeElement).toBe(screen.getByLabelText('a'));
    fireEvent.click(screen.getByTestId('ravo-keyboard-close'));
    expect(document.activeElement).not.toBe(screen.getByLabelText('a'));
    expect(screen.queryByTestId('ravo-keyboard-bar')).toBeNull();

    // A new mount is a new view and makes its own configuration, which brings the count to two.
    unmount();
    render(<Fields n={1} />);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
