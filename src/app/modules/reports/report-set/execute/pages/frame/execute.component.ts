import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterLink, RouterOutlet } from '@angular/router';
import { fromAddress } from '../../../tab-frame/tab-frame';

/** Whether an address is the execution details of the due list. */
export function onDetails(url: string): boolean {
  return url.split(/[?#]/)[0].split('/').filter(Boolean)[2] === 'execution-details';
}

/** The execution page: its header, and the two tabs while a set's details are shown. */
@Component({
  selector: 'app-execute',
  imports: [MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './execute.component.html',
  styleUrl: './execute.component.scss',
})
export class ExecuteComponent {
  readonly details = fromAddress(onDetails);
}
