import { Component } from '@angular/core';
import { VerticalFrameBase } from '../../frame/frame-base';
import { VERTICAL_FRAME_IMPORTS } from '../../frame/vertical-frame-imports';

/** Side-menu frame with a compact column whose groups open beside it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed frame name of the layout switch
  selector: 'compact-layout',
  imports: VERTICAL_FRAME_IMPORTS,
  templateUrl: '../../frame/vertical-frame.html',
  styleUrl: '../../frame/vertical-frame.scss',
})
export class CompactLayoutComponent extends VerticalFrameBase {
  override navigationSet = 'compact' as const;
  override navigationAppearance = 'compact' as const;
  override menuButtonLabel = 'Navigation toggle';
  override menuLogoShown = this.showMultiFirmLogo;
  override menuLogoIcon = true;
  override menuFootShown = false;
  override pageFooterShown = true;
  override profileMarker = false;

  protected barBuilder(): 'dense' {
    return 'dense';
  }
}
