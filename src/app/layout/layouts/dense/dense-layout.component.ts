import { Component } from '@angular/core';
import { VerticalFrameBase } from '../../frame/frame-base';
import { VERTICAL_FRAME_IMPORTS } from '../../frame/vertical-frame-imports';

/** Side-menu frame with a narrow icon column on wide screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed frame name of the layout switch
  selector: 'dense-layout',
  imports: VERTICAL_FRAME_IMPORTS,
  templateUrl: '../../frame/vertical-frame.html',
  styleUrl: '../../frame/vertical-frame.scss',
})
export class DenseLayoutComponent extends VerticalFrameBase {
  override navigationAppearance: 'dense' | 'default' = 'dense';
  override menuButtonLabel = 'Navigation toggle';
  override menuLogoShown = this.showMultiFirmLogo;
  override menuLogoIcon = true;
  override menuLogoAlt = 'Logo image';
  /** The theme's full-size logo, kept beside the icon form the column shows. */
  readonly defaultLogo = this.themeService.getDefaultLogo();

  protected barBuilder(): 'dense' {
    return 'dense';
  }

  protected override onMediaChange(): void {
    this.navigationAppearance = this.isScreenSmall ? 'default' : 'dense';
  }

  /** Charts and tables beside the menu measure their room again once the menu has moved. */
  protected override afterToggle(): void {
    setTimeout(() => window.dispatchEvent(new Event('resize')));
  }
}
