import { Component } from '@angular/core';
import { HORIZONTAL_FRAME_IMPORTS, HorizontalFrameBase } from '../../frame/horizontal-frame';

/** Top-menu frame with the menu in the brand-coloured header. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed frame name of the layout switch
  selector: 'modern-layout',
  imports: HORIZONTAL_FRAME_IMPORTS,
  templateUrl: '../../frame/horizontal-frame.html',
  styleUrl: '../../frame/horizontal-frame.scss',
})
export class ModernLayoutComponent extends HorizontalFrameBase {
  readonly variant: 'modern' | 'enterprise' = 'modern';
}
