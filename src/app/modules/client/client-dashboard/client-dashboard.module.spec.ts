/*
 * Checks that creating the dashboard module is enough to put its icons into the shared registry.
 * The test reads an icon through the registry, makes sure no HTTP request was needed for it, and
 * compares the drawing with the SVG file on disk, so the copy in code and the file cannot drift
 * apart unnoticed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { provideRouter } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { ICONS_PATH, provideIcons } from '@core/icons/icons.provider';
import { ClientDashboardModule } from './client-dashboard.module';

describe('ClientDashboardModule', () => {
  let registry: MatIconRegistry;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideIcons(), provideRouter([])],
    });
    registry = TestBed.inject(MatIconRegistry);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // What the landing shows at once of its own, beyond the frame's sprite.
  it.each(['user-group', 'x', 'dots-vertical'])(
    'once loaded by the router, gives heroicons_outline:%s from its own code, as its file draws it',
    async (name) => {
      // The parent is the injector that also gave the registry, so icons registered by the
      // module's providers reach the instance asked on the next line.
      createNgModule(ClientDashboardModule, TestBed.inject(EnvironmentInjector));
      const svg = await firstValueFrom(registry.getNamedSvgIcon(name, 'heroicons_outline'));
      http.expectNone(() => true);
      // The path starts at the working directory, so the tests must run from the project root.
      const own = readFileSync(join(process.cwd(), 'src', `${ICONS_PATH}heroicons_outline/${name}.svg`), 'utf8');
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(svg.getAttribute('viewBox')).toBe(/viewBox="([^"]+)"/.exec(own)?.[1]);
      // Only the first child's path data is compared; later shapes of an icon would go unchecked.
      expect(own).toContain(`d="${svg.firstElementChild!.getAttribute('d')}"`);
    },
  );
});
