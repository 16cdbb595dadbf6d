import { Component } from '@angular/core';
import { HORIZONTAL_FRAME_IMPORTS, HorizontalFrameBase } from '../../frame/horizontal-frame';

/** Top-menu frame with a two-band header and the page in a centred card. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed frame name of the layout switch
  selector: 'enterprise-layout',
  imports: HORIZONTAL_FRAME_IMPORTS,
  templateUrl: '../../frame/horizontal-frame.html',
  styleUrl: '../../frame/horizontal-frame.scss',
})
export class EnterpriseLayoutComponent extends HorizontalFrameBase {
  readonly variant: 'modern' | 'enterprise' = 'enterprise';
  override showMultiFirmName = this.environment.multiFirmName === 'Y';
  readonly showMultiFirmLogo = this.environment.multiFirmLogo === 'Y';
  override drawerLogoShown = this.showMultiFirmLogo;
  override drawerLogoAlt = 'logo';
}
