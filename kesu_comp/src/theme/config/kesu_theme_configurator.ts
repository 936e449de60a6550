/*
 * Keeps the app's theme record in a single object that is created on first access. Start-up hands
 * a record to the initializer, which stores it and lets it fill its own empty slots; components
 * then read through slot or allThemeConfig. Reading before that throws, while isRegistered can be
 * asked at any time. Registering again replaces the whole record.
 */
import type { KesuAllThemeConfig } from './kesu_all_theme_config';

/**
 * Methods map to never and so drop out of the union; -? keeps undefined from optional slots out of
 * it.
 */
type Slots = {
  [K in keyof KesuAllThemeConfig]-?: KesuAllThemeConfig[K] extends () => unknown ? never : K;
}[keyof KesuAllThemeConfig];
export type KesuThemeSlot = Slots;

/** The kit's one theme registry, filled once by the app's start-up and only read afterwards. */
export class KesuThemeConfigurator {
  private static _instance: KesuThemeConfigurator | undefined;
  private _allThemeConfig: KesuAllThemeConfig | undefined;

  private constructor() {}

  static get instance(): KesuThemeConfigurator {
    return (KesuThemeConfigurator._instance ??= new KesuThemeConfigurator());
  }

  get allThemeConfig(): KesuAllThemeConfig {
    if (!this._allThemeConfig) {
      throw new Error(
        'KesuThemeConfigurator: no theme registered; call KesuThemeInitializer.register at start-up',
      );
    }
    return this._allThemeConfig;
  }

  get isRegistered(): boolean {
    return this._allThemeConfig !== undefined;
  }

  register(config: KesuAllThemeConfig): void {
    this._allThemeConfig = config;
    config.initThemeConfig();
  }

  /** One slot of the registered record; after registration no slot is empty. */
  slot<K extends KesuThemeSlot>(name: K): NonNullable<KesuAllThemeConfig[K]> {
    const v = this.allThemeConfig[name];
    if (v === undefined) throw new Error(`KesuThemeConfigurator: slot ${String(name)} is empty`);
    return v as NonNullable<KesuAllThemeConfig[K]>;
  }
}

export class KesuThemeInitializer {
  static register(config: KesuAllThemeConfig): void {
    KesuThemeConfigurator.instance.register(config);
  }
}
