import { Component } from '@angular/core';

/** The lazily loaded screen: the router's chunk loading is part of the floor. */
@Component({
  selector: 'app-about',
  template: '<h1>About</h1><p>Loaded on first use.</p>',
})
export class AboutComponent {}
