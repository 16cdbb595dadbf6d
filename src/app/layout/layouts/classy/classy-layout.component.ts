import { Component } from '@angular/core';
import { noop } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { VerticalFrameBase } from '../../frame/frame-base';
import { VERTICAL_FRAME_IMPORTS } from '../../frame/vertical-frame-imports';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export type LogoMode = 'L' | 'D';

/** Reads a logo body as an SVG data address, so that it is only ever drawn as an image. */
export function svgDataUrl(body: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^;,]*/, 'data:image/svg+xml'));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([body], { type: 'image/svg+xml' }));
  });
}

/** The default signed-in frame; it also shows the firm's own logo where the firm has one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed frame name of the layout switch
  selector: 'classy-layout',
  imports: VERTICAL_FRAME_IMPORTS,
  templateUrl: '../../frame/vertical-frame.html',
  styleUrl: '../../frame/vertical-frame.scss',
})
export class ClassyLayoutComponent extends VerticalFrameBase {
  override showCartIcon = true;
  override showAppVersion = this.userService.hasRole('corporate') || this.userService.hasRole('admin');

  logoMode = '';
  firmRequired = false;

  protected barBuilder(): 'classy' {
    return 'classy';
  }

  protected override requestCounts(): void {
    super.requestCounts();
    if (this.userService.hasRole('client') && this.userService.checkMenuRights(MENU_RIGHT.orderCheckout)) {
      // Quiet on purpose: a failed count empties its holder, so the cart badge shows nothing stale.
      this.orderCounts.getCartPendingCount('CART').subscribe({ error: noop });
    }
  }

  protected override afterStart(): void {
    this.userService.logoFilePath$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((path) => (this.logoFilePath = path));
    this.userService.logoMode$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((mode) => (this.logoMode = mode));
    void this.fetchFirmRequiredValue();
  }

  protected override onScheme(scheme: string): void {
    this.updateLogo(scheme === 'light' ? 'L' : 'D');
  }

  async fetchFirmRequiredValue(): Promise<void> {
    try {
      this.firmRequired = (await this.userService.getParamValue(this.firmRequiredParam)) === 'Y';
      if ((this.showMultiFirmLogo && this.firmRequired) || !this.logoFilePath) {
        this.updateLogo(this.userService.getScheme() === 'light' ? 'L' : 'D');
      }
    } catch {
      // The current logo stays.
    }
  }

  updateLogo(mode: LogoMode): void {
    if (!(this.showMultiFirmLogo && this.firmRequired)) {
      this.publishLogo(this.themeService.getLogoFilePath('menu'));
      return;
    }
    // The theme's own logo stands in for a firm logo that could not be fetched or read, rather
    // than the other scheme's firm logo staying on screen.
    const themeLogo = () => this.publishLogo(this.themeService.getLogoFilePath('menu'));
    this.userService.firmLogoGet(mode).subscribe({
      next: (reply) => {
        const length = Number(reply.headers.get('content-length') ?? 0);
        if (!length || !reply.body) {
          themeLogo();
          return;
        }
        void svgDataUrl(reply.body)
          .then((url) => {
            this.publishLogo(url);
            this.userService.setLogoMode(mode);
          })
          .catch(themeLogo);
      },
      error: themeLogo,
    });
  }

  private publishLogo(path: string): void {
    this.logoFilePath = path;
    this.userService.setLogoFilePath(path);
  }
}
