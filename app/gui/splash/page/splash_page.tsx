/*
 * Renders the slides of the SplashController as swipeable pictures with a row of dots over them.
 * One tab controller, made in the page, is shared by the tab view and the dots, so a swipe in the
 * view moves the highlight. The page and its binding are exported together because the page only
 * looks its controller up; the binding supplies it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useFind } from '@vinoria/platform';
import { RavoImageUtil, ravoFitStyle } from '@vinoria/ravo_common';
import {
  KesuTabBarView,
  useKesuTabController,
  useKesuTabValue,
  type KesuTabController,
} from '@vinoria/kesu_comp';
import { SplashBinding } from '../binding/splash_binding';
import { SplashController, type SplashSlide } from '../controller/splash_controller';

const DOT_COLOR = colorOf(0xfff75b31);
const DOT_SIZE = 8;

/**
 * The fit helper yields one style for the box and one for the picture; spreading styles.slide last
 * lets its position and size win over the box's. The button follows the cover in the same box, so
 * it lies on top and covers the whole slide.
 */
function Slide({ slide, onDone }: { slide: SplashSlide; onDone: () => void }): ReactNode {
  const { box, img } = ravoFitStyle(slide.backgroundImageFit, 'topCenter');
  return (
    <div style={{ ...box, ...styles.slide }}>
      <img src={RavoImageUtil.assetUrl(slide.backgroundImage)} alt="" draggable={false} style={img} />
      {slide.backgroundOpacity > 0 && (
        <div style={{ ...styles.cover, background: `rgba(0,0,0,${slide.backgroundOpacity})` }} />
      )}
      {slide.endsGuide && (
        <button
          type="button"
          aria-label="开始使用"
          data-testid="splash-done"
          style={styles.doneArea}
          onClick={onDone}
        />
      )}
    </div>
  );
}

/**
 * Subscribes to the tab value, so a change of index redraws the dots. The current dot grows by
 * transform, from 8 to 12 px across, which leaves its neighbours where they are.
 */
function Dots({ controller, count }: { controller: KesuTabController; count: number }): ReactNode {
  const { index } = useKesuTabValue(controller);
  return (
    <div data-testid="splash-dots" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid={`splash-dot-${i}`}
          aria-current={i === index}
          style={{ ...styles.dot, transform: `scale(${i === index ? 1.5 : 1})` }}
        />
      ))}
    </div>
  );
}

/** The first-run guide: swipe through the pictures; a tap on the last one opens sign-in. */
function SplashPage(): ReactNode {
  const c = useFind(SplashController);
  // The count is read while rendering, so the controller's onInit must already have filled the
  // list, which starts out empty.
  const tabs = useKesuTabController(c.slides.length);
  return (
    <div data-testid="splash-page" style={styles.screen}>
      <KesuTabBarView controller={tabs} testId="splash-slides">
        {c.slides.map((slide, i) => (
          <Slide key={i} slide={slide} onDone={() => c.onDonePress()} />
        ))}
      </KesuTabBarView>
      <Dots controller={tabs} count={c.slides.length} />
    </div>
  );
}

/**
 * The dots let pointers through: they lie over the last slide's tap area and would otherwise
 * swallow taps there.
 */
const styles = {
  screen: { flex: 1, minHeight: 0, position: 'relative', background: '#fff', overflow: 'hidden' },
  slide: { position: 'relative', width: '100%', height: '100%', userSelect: 'none' },
  cover: { position: 'absolute', inset: 0, pointerEvents: 'none' },
  doneArea: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    border: 'none',
    padding: 0,
    background: 'transparent',
    cursor: 'pointer',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 'calc(28px + env(safe-area-inset-bottom, 0px))',
    display: 'flex',
    justifyContent: 'center',
    gap: 10,
    pointerEvents: 'none',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: '50%',
    background: DOT_COLOR,
    transition: 'transform 200ms ease',
  },
} satisfies Record<string, CSSProperties>;

export const page = SplashPage;
export const binding = new SplashBinding();
