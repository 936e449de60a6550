import { Controller, Obs } from '@vinoria/platform';

/** The page shown by a page view that changes page only on command (the home tabs). */
export class PageViewController extends Controller {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  readonly page: Obs<number>;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1.0 } = {}) {
    super();
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.page = new Obs(initialPage);
  }

  /** Shows the page at once, without animation; the page view then reports the change. */
  jumpToPage(index: number): void {
    this.page.value = index;
  }
}
