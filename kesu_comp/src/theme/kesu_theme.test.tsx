/*
 * Checks the theme registry, the configurations' copy methods, the colours that reach the DOM,
 * icon drawing, and the style and colour helpers. Most registry tests call registerApp first,
 * because the registry is module state that outlives a single test and each registration replaces
 * the previous record. Two distinct brand colours run through the assertions, so a value shows at
 * once whether it came from the registered theme or from the kit's defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  KesuActionSheetThemeConfig,
  KesuAllThemeConfig,
  KesuAppBarThemeConfig,
  KesuAssetsUtil,
  KesuCommonThemeConfig,
  KesuDialog,
  KesuDialogThemeConfig,
  KesuFormItemThemeConfig,
  KesuLine,
  KesuPickerThemeConfig,
  KesuTabBarThemeConfig,
  KesuTagThemeConfig,
  KesuTextStyle,
  KesuThemeConfigurator,
  KesuThemeInitializer,
  argbOfCss,
  withDefaults,
} from '../index';

/**
 * Must differ from KIT_BRAND, or the brand assertions could not tell a registered colour from a
 * default one.
 */
const APP_BRAND = 0xfff75b31;
const KIT_BRAND = 0xff0984f9;

/**
 * Gives only the common and app bar slots; the others are left for registration to fill with
 * defaults.
 */
function registerApp(): KesuAllThemeConfig {
  const config = new KesuAllThemeConfig({
    commonThemeConfig: new KesuCommonThemeConfig({ brandColor: APP_BRAND }),
    appBarThemeConfig: new KesuAppBarThemeConfig({ backgroundColor: APP_BRAND }),
  });
  KesuThemeInitializer.register(config);
  return config;
}

describe('before registration', () => {
  afterEach(() => vi.resetModules());
  it('every read of the registry fails: the record, a line, a brand-tinted image, a copy', async () => {
    // The singleton lives in a static field of its module, so only a freshly loaded module is sure
    // to have no theme. The dynamic import has to follow the reset, and the test must use kit
    // rather than the names imported at the top, which belong to another module instance.
    vi.resetModules();
    const kit = await import('../index');
    expect(kit.KesuThemeConfigurator.instance.isRegistered).toBe(false);
    expect(() => kit.KesuThemeConfigurator.instance.allThemeConfig).toThrow(/no theme registered/);
    expect(() => kit.KesuAssetsUtil.getAssetPngWithBrandColor('single_selected')).toThrow(
      /no theme registered/,
    );
    expect(() => kit.KesuTagThemeConfig.copyThemeData()).toThrow(/no theme registered/);
    // React reports an error thrown while rendering to console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<kit.KesuLine />)).toThrow(/no theme registered/);
    vi.mocked(console.error).mockRestore();
  });
});

describe('registration', () => {
  it('fills all sixteen slots, keeps the two given objects, and gives the defaults the kit brand', () => {
    const common = new KesuCommonThemeConfig({ brandColor: APP_BRAND });
    const appBar = new KesuAppBarThemeConfig({ backgroundColor: APP_BRAND });
    const config = new KesuAllThemeConfig({ commonThemeConfig: common, appBarThemeConfig: appBar });
    // Unfilled slots are still own properties with the value undefined, so Object.keys finds all
    // sixteen before registration.
    const slots = Object.keys(config).filter((k) => k.endsWith('ThemeConfig'));
    expect(slots).toHaveLength(16);
    // Before registration only the two given slots hold a value; the other fourteen must be filled
    // by register.
    expect(slots.filter((k) => config[k as keyof KesuAllThemeConfig] !== undefined)).toEqual([
      'commonThemeConfig',
      'appBarThemeConfig',
    ]);

    KesuThemeInitializer.register(config);
    const registered = KesuThemeConfigurator.instance.allThemeConfig;
    // Registration fills the caller's own object in place, so config and registered are the same
    // record from here on.
    expect(registered).toBe(config);
    for (const k of slots) expect(registered[k as keyof KesuAllThemeConfig], k).toBeDefined();
    expect(registered.commonThemeConfig).toBe(common);
    expect(registered.appBarThemeConfig).toBe(appBar);
    // the other colours of the common configuration stay the kit's
    expect(common.dividerColor).toBe(0xfff0f0f0);
    expect(common.mainTextColor).toBe(0xff222222);
    // no default reads another slot
    expect(registered.tagThemeConfig!.selectedTagBackgroundColor).toBe(KIT_BRAND);
    expect(registered.pickerThemeConfig!.confirmTextStyle.color).toBe(KIT_BRAND);
    expect(registered.formItemThemeConfig!.optionSelectedTextStyle.color).toBe(KIT_BRAND);
    expect(registered.tabBarThemeConfig!.labelStyle.color).toBe(KIT_BRAND);
    expect(registered.dialogThemeConfig!.mainActionTextStyle.color).toBe(KIT_BRAND);
    expect(registered.buttonThemeConfig).toMatchObject({
      bigButtonRadius: 6,
      bigButtonHeight: 48,
      bigButtonFontSize: 16,
      smallButtonRadius: 4,
      smallButtonFontSize: 14,
    });
  });

  it('leaves a slot the caller filled exactly as built', () => {
    const hint = new KesuTextStyle({ color: 0xff123456, fontSize: 13 });
    const form = new KesuFormItemThemeConfig({ hintTextStyle: hint });
    // Here the slot is assigned after construction, so it also shows that filling happens at
    // register and not in the constructor.
    const config = new KesuAllThemeConfig();
    config.formItemThemeConfig = form;
    KesuThemeInitializer.register(config);
    // Identity, not equality: a clone or a rebuilt default would fail here.
    expect(KesuThemeConfigurator.instance.slot('formItemThemeConfig')).toBe(form);
    expect(form.hintTextStyle).toBe(hint);
    // its other fifteen fields are its own defaults
    expect(form.headTitleTextStyle).toEqual(new KesuTextStyle({ color: 0xff222222, fontSize: 22 }));
    expect(form.formPadding).toMatchObject({ left: 0, top: 14, right: 20, bottom: 14 });
    expect(form.tipsTextStyle).toEqual(new KesuTextStyle({ color: 0xff999999, fontSize: 14 }));
  });
});

describe('copies of the registered configurations', () => {
  // The as const on the table keeps each slot name a literal type, which slot() needs to accept
  // it.
  it.each([
    ['tag', KesuTagThemeConfig, 'tagThemeConfig'],
    ['tab bar', KesuTabBarThemeConfig, 'tabBarThemeConfig'],
    ['picker', KesuPickerThemeConfig, 'pickerThemeConfig'],
    ['action sheet', KesuActionSheetThemeConfig, 'actionSheetThemeConfig'],
    ['form item', KesuFormItemThemeConfig, 'formItemThemeConfig'],
  ] as const)('%s: a new record equal field by field, sharing the styles', (_, Type, slot) => {
    registerApp();
    const registered = KesuThemeConfigurator.instance.slot(slot);
    const copy = Type.copyThemeData();
    expect(copy).not.toBe(registered);
    expect(copy).toBeInstanceOf(Type);
    // Comparing with toBe makes this strict for object fields: a deep clone of a style would be
    // equal but would still fail.
    for (const [k, v] of Object.entries(registered))
      expect((copy as unknown as Record<string, unknown>)[k], k).toBe(v);
  });

  it('changing a copy leaves the registry as registered', () => {
    registerApp();
    const copy = KesuTagThemeConfig.copyThemeData();
    copy.tagRadius = 20;
    // Replaces the whole style instead of editing it. The style object is shared with the
    // registry, so an in-place change such as withStyle on it would show in the registered
    // configuration too.
    copy.selectTagTextStyle = new KesuTextStyle({ color: APP_BRAND });
    expect(KesuThemeConfigurator.instance.slot('tagThemeConfig').tagRadius).toBe(2);
    expect(KesuThemeConfigurator.instance.slot('tagThemeConfig').selectTagTextStyle.color).toBe(KIT_BRAND);
  });

  it('the app bar copies the registered bar, or the given one, and copy() replaces icon and title', () => {
    registerApp();
    const bar = KesuAppBarThemeConfig.copyThemeData();
    // The background comes from the registered bar, while the height, padding and title style
    // below are values registerApp never set.
    expect(bar.backgroundColor).toBe(APP_BRAND);
    expect(bar.appBarHeight).toBe(44);
    expect(bar.leadingPadding).toBe(20);
    expect(bar.titleStyle).toEqual(new KesuTextStyle({ color: 0xff222222, fontSize: 18, fontWeight: 600 }));
    // This bar is never registered, so black in the copy proves that the argument was used in
    // place of the registry.
    const own = new KesuAppBarThemeConfig({ backgroundColor: 0xff000000 });
    expect(KesuAppBarThemeConfig.copyThemeData(own).backgroundColor).toBe(0xff000000);
    const icon = () => 'back';
    const title = new KesuTextStyle({ color: 0xffffffff });
    const custom = KesuAppBarThemeConfig.copy(icon, title);
    expect(custom.leadIconBuilder).toBe(icon);
    expect(custom.titleStyle).toBe(title);
    // Only icon and title are replaced; the rest still comes from the registered bar.
    expect(custom.backgroundColor).toBe(APP_BRAND);
    expect(KesuThemeConfigurator.instance.slot('appBarThemeConfig').titleStyle).not.toBe(title);
  });

  it('a dialog configuration with only a width keeps the default main action style', () => {
    const c = new KesuDialogThemeConfig({ dialogWidth: 320 });
    expect(c.dialogWidth).toBe(320);
    expect(c.mainActionTextStyle).toEqual(
      new KesuTextStyle({ color: KIT_BRAND, fontSize: 16, fontWeight: 600 }),
    );
  });
});

describe('brand colour', () => {
  // KesuDialog gets no themeData here and so builds its own default configuration, which is why it
  // stays blue beside an orange icon.
  it('shows the registered brand where read at build and the kit brand in the dialog without themeData', () => {
    registerApp();
    render(
      <div>
        <div data-testid="radio">{KesuAssetsUtil.getAssetPngWithBrandColor('single_selected')}</div>
        <KesuDialog messageText="m" actionsText={['确定']} />
        <KesuLine />
      </div>,
    );
    // getByTestId throws on more than one match, so this also requires that the dialog and the
    // line draw no tint of their own.
    const tint = screen.getByTestId('kesu-image-tint');
    // APP_BRAND by channel: 0xf7 is 247, 0x5b is 91 and 0x31 is 49.
    expect(getComputedStyle(tint).backgroundColor).toBe('rgb(247, 91, 49)');
    expect(getComputedStyle(screen.getByRole('button', { name: '确定' })).color).toBe('rgb(9, 132, 249)');
    // 240 is 0xf0, from the 0xfff0f0f0 default that registerApp leaves in place.
    expect(getComputedStyle(screen.getByTestId('kesu-line')).backgroundColor).toBe('rgb(240, 240, 240)');
  });
});

describe('kit icons', () => {
  it('draw a sized icon at its box, an unsized one at three pixels a point, and a tinted one as a mask over a picture fetched as the mask is', () => {
    render(
      <div>
        <div data-testid="plain">{KesuAssetsUtil.getAssetSizeImage('icon_star', 12, 12)}</div>
        <div data-testid="dense">{KesuAssetsUtil.getCompPkgAssetImage('icon_star')}</div>
        <div data-testid="tinted">
          {KesuAssetsUtil.getAssetSizeImage('icon_star', 12, 12, { color: 0xff00ff00 })}
        </div>
      </div>,
    );
    const plain = screen.getByTestId('plain').querySelector('img')!;
    // The optional query part lets the bundler or dev server append one to the asset's address.
    expect(plain.getAttribute('src')).toMatch(/icon_star\.png(\?.*)?$/);
    expect(plain).toHaveStyle({ width: '12px', height: '12px' });
    const dense = screen.getByTestId('dense').querySelector('img')!;
    // no 1x candidate beside it, or a low-density screen would draw the picture three times too big
    expect(dense.hasAttribute('src')).toBe(false);
    // With the 3x descriptor a picture 36 pixels wide takes up 12 CSS pixels.
    expect(dense.getAttribute('srcset')).toMatch(/icon_star\.png(\?.*)? 3x$/);
    const tinted = screen.getByTestId('tinted');
    // Browsers fetch CSS mask images in anonymous CORS mode; an img requested the same way can
    // share that response instead of needing a second, different fetch.
    expect(tinted.querySelector('img')?.getAttribute('crossorigin')).toBe('anonymous');
    expect(tinted.querySelector('[data-testid="kesu-image-tint"]')).not.toBeNull();
  });
});

describe('KesuTextStyle', () => {
  // Shared by every row below, so a merge that wrote into it would spoil the later rows as well.
  const a = new KesuTextStyle({ color: 0xff111111, fontSize: 14 });
  it.each([
    ['a size only', new KesuTextStyle({ fontSize: 16 }), { color: 0xff111111, fontSize: 16 }],
    ['an empty style', new KesuTextStyle(), { color: 0xff111111, fontSize: 14 }],
    ['nothing', undefined, { color: 0xff111111, fontSize: 14 }],
    [
      'a weight and a decoration',
      new KesuTextStyle({ fontWeight: 600, decoration: 'underline' }),
      { color: 0xff111111, fontSize: 14, fontWeight: 600, decoration: 'underline' },
    ],
  ])('merging %s', (_, other, expected) => {
    const merged = a.merge(other);
    // Holds even when there is nothing to merge: the caller gets a new style it can change freely.
    expect(merged).not.toBe(a);
    expect({ ...merged }).toEqual(expect.objectContaining(expected));
    // objectContaining lets extra fields pass, so the count of defined fields closes that gap.
    // Merging a size only must leave exactly two, colour and size.
    expect(Object.entries(merged).filter(([, v]) => v !== undefined)).toHaveLength(
      Object.keys(expected).length,
    );
    expect(a.fontSize).toBe(14);
  });

  it('an empty style draws with no colour, size or weight and no decoration', () => {
    // toEqual ignores properties that are undefined, so unset fields may be absent or undefined.
    // The decoration is written out as none even when the style sets none.
    expect(new KesuTextStyle().generateTextStyle()).toEqual({ textDecoration: 'none' });
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. The height goes out as a unitless
    // lineHeight, a multiple of the font size.
    expect(
      new KesuTextStyle({
        color: 0x80ff0000,
        fontSize: 12,
        fontWeight: 700,
        height: 1.3,
        textBaseline: 'ideographic',
      }).generateTextStyle(),
    ).toEqual({
      color: 'rgba(255,0,0,0.502)',
      fontSize: 12,
      fontWeight: 700,
      lineHeight: 1.3,
      textDecoration: 'none',
      dominantBaseline: 'ideographic',
    });
  });

  it('withStyle copies only what the CSS style sets, in place', () => {
    const s = new KesuTextStyle({ color: 0xff111111, fontSize: 14, fontWeight: 400 });
    // The CSS colour is stored as an opaque 0xAARRGGBB number, and the size and weight it does not
    // mention stay as they were.
    s.withStyle({ color: '#f75b31' });
    expect({ ...s }).toMatchObject({ color: APP_BRAND, fontSize: 14, fontWeight: 400 });
    // The colour set by the first call must survive this one, and the keyword bold is stored as
    // the number 700.
    s.withStyle({ fontSize: 18, fontWeight: 'bold', textDecoration: 'line-through', lineHeight: 1.5 });
    expect({ ...s }).toMatchObject({
      color: APP_BRAND,
      fontSize: 18,
      fontWeight: 700,
      decoration: 'line-through',
      height: 1.5,
    });
  });
});

describe('helpers', () => {
  it('withDefaults: an undefined setting never overrides, other values do', () => {
    // The cast widens c so that null is a legal setting; a plain true would not let the null case
    // below compile.
    const d = { a: 1, b: 'x', c: true as boolean | null };
    // Each setting tests one rule: an undefined value leaves a at 1, the empty string replaces x,
    // a setting that is itself undefined is skipped, and null replaces true.
    expect(withDefaults(d, { a: undefined, b: '' }, undefined, { c: null })).toEqual({
      a: 1,
      b: '',
      c: null,
    });
    expect(withDefaults(d, { a: 0 })).toEqual({ a: 0, b: 'x', c: true });
    // The merge works on a spread copy, so the defaults can be reused for the next call.
    expect(d).toEqual({ a: 1, b: 'x', c: true });
  });

  // CSS hex puts alpha last and the result puts it first, so #0984f980 becomes 0x800984f9. #FFF is
  // lowercased, its digits are doubled and alpha 0xff is added. Fractional alphas are rounded:
  // 0.54 × 255 = 137.7 gives 138, or 0x8a, and 50% gives 127.5, then 128, or 0x80. Names and
  // variables are not resolved and yield undefined, while transparent is matched by itself and
  // gives 0.
  it.each([
    ['#f75b31', 0xfff75b31],
    ['#FFF', 0xffffffff],
    ['#0984f980', 0x800984f9],
    ['rgb(9, 132, 249)', 0xff0984f9],
    ['rgba(0,0,0,0.54)', 0x8a000000],
    ['rgb(255 0 0 / 50%)', 0x80ff0000],
    ['transparent', 0],
    ['red', undefined],
    ['var(--ravo-primary-color)', undefined],
  ])('argbOfCss(%s)', (css, argb) => expect(argbOfCss(css)).toBe(argb));
});
