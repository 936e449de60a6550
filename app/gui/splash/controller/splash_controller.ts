import { Controller, Navigator } from '@vinoria/platform';
import type { RavoBoxFit } from '@vinoria/ravo_common';
import { AppPage } from '../../../route/app_page';

/** One slide of the first-run guide. */
export interface SplashSlide {
  /** Asset path of the background picture. */
  backgroundImage: string;
  backgroundImageFit: RavoBoxFit;
  /** Darkening of the background, 0 for none. */
  backgroundOpacity: number;
  /** The last slide's whole area is a tap that ends the guide. */
  endsGuide: boolean;
}

/** The first-run guide: three pictures, the last of which leads to sign-in. */
export class SplashController extends Controller {
  constructor(readonly slides: SplashSlide[] = []) {
    super();
  }

  override onInit(): void {
    for (let i = 1; i <= 3; i += 1) {
      this.slides.push({
        backgroundImage: `assets/image/intro/app_start_${i}.png`,
        backgroundImageFit: 'fitWidth',
        backgroundOpacity: 0,
        endsGuide: i === 3,
      });
    }
  }

  onDonePress(): void {
    Navigator.root.offAll(AppPage.login).catch(() => {});
  }
}
