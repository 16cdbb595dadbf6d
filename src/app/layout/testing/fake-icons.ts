import { Provider } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { of } from 'rxjs';

/** Icons without their files: every named icon answers an empty SVG element. */
class FakeIconRegistry {
  getNamedSvgIcon() {
    return of(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
  }
  getDefaultFontSetClass(): string[] {
    return ['material-icons'];
  }
  classNameForFontAlias(alias: string): string {
    return alias;
  }
}

export function provideFakeIcons(): Provider {
  return { provide: MatIconRegistry, useClass: FakeIconRegistry };
}
