import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The research feed's frame: its pages show in the outlet. */
@Component({
  selector: 'app-md-eye',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class MdEyeComponent {}
