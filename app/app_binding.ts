import type { Binding } from '@vinoria/platform';

/** The application's initial binding: the app keeps no controllers of its own. */
export class AppBinding implements Binding {
  dependencies(): void {}
}
