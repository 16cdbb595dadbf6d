/*
 * Takes a `feature` text from the data of the route that opened it and holds it for the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** Stands in for a feature that this build does not carry yet. */
@Component({
  selector: 'app-not-available',
  imports: [RouterLink, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './not-available.component.html',
  styleUrl: '../status-page/status-page.scss',
})
export class NotAvailableComponent {
  private readonly route = inject(ActivatedRoute);
  /**
   * Read once from the snapshot, after `route` is set, as fields initialise in order; a route
   * without the key gives an empty text.
   */
  readonly feature: string = this.route.snapshot.data['feature'] ?? '';
}
