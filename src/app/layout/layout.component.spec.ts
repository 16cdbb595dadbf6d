/*
 * Checks which frame LayoutComponent chooses when route data, the address's query and the
 * configured layout compete. Each test creates a router harness and navigates to a URL, then reads
 * the component's layout signal and, in the table, what the config service holds afterwards. The
 * host's template is swapped for one that prints the signal, so no real frame is drawn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LayoutConfigService } from '@core/config/layout-config';
import { LayoutComponent } from './layout.component';

@Component({ selector: 'app-page', template: 'page' })
class PageComponent {}

describe('LayoutComponent', () => {
  beforeEach(async () => {
    // Both groups have an empty path. The router tries the first, finds no child for "portfolio"
    // and moves on to the second, whose route carries no layout data.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: '',
            component: LayoutComponent,
            data: { layout: 'empty' },
            children: [{ path: 'sign-in', component: PageComponent }],
          },
          { path: '', component: LayoutComponent, children: [{ path: 'portfolio', component: PageComponent }] },
        ]),
      ],
    });
    // The frames need the signed-in services; only the choice of frame is under test here.
    TestBed.overrideComponent(LayoutComponent, { set: { imports: [], template: '{{ layout() }}' } });
    // The frames are deferred, so the host's metadata resolves asynchronously.
    await TestBed.compileComponents();
  });

  // Columns are the address, the frame drawn and the layout configured afterwards. With
  // /sign-in?layout=dense the route data gives "empty" before the query is read, so the
  // configuration stays "classy".
  it.each([
    ['the sign-in family keeps its route layout', '/sign-in?layout=dense', 'empty', 'classy'],
    ['a query layout wins on signed-in pages and stays configured', '/portfolio?layout=dense', 'dense', 'dense'],
    ['an unknown query layout is ignored', '/portfolio?layout=nonsense', 'classy', 'classy'],
    ['otherwise the configured layout', '/portfolio', 'classy', 'classy'],
  ])('%s', async (_name, url, frame, configured) => {
    const harness = await RouterTestingHarness.create();
    const layout = await harness.navigateByUrl(url, LayoutComponent);
    expect(layout.layout()).toBe(frame);
    expect(TestBed.inject(LayoutConfigService).config.layout).toBe(configured);
  });

  it('follows a change of the configured layout', async () => {
    const harness = await RouterTestingHarness.create();
    const layout = await harness.navigateByUrl('/portfolio', LayoutComponent);
    // The component listens to config$, so the signal changes without another navigation.
    TestBed.inject(LayoutConfigService).config = { layout: 'compact' };
    expect(layout.layout()).toBe('compact');
  });
});
