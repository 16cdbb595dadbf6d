/*
 * Exercises the header panel reference through a small host component, with the real overlay
 * service. The host supplies a trigger, a template and a spy for close requests. Panels are
 * counted in the overlay container, because they are rendered there and not inside the fixture's
 * own element.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { Component, ElementRef, TemplateRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeaderPanelRef } from './header-panel';

@Component({
  template: `
    <button #trigger type="button">Open</button>
    <ng-template #panel><p class="test-panel">Panel</p></ng-template>
  `,
})
class HostComponent {
  readonly trigger = viewChild.required('trigger', { read: ElementRef<HTMLElement> });
  readonly panel = viewChild.required<TemplateRef<unknown>>('panel');
  /**
   * Only records the request. The panel stays attached after a backdrop click or Escape, since
   * closing is left to the widget.
   */
  readonly closeRequested = vi.fn();
  /**
   * Must be a field initialiser: the HeaderPanelRef constructor calls inject, which throws outside
   * an injection context.
   */
  readonly panelRef = new HeaderPanelRef(() => this.closeRequested());

  open(): HTMLElement | null {
    return this.panelRef.open(this.trigger(), this.panel());
  }
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  // The required view queries have no value before the first render, and reading them then would
  // throw.
  fixture.detectChanges();
  const container = TestBed.inject(OverlayContainer).getContainerElement();
  const shown = () => container.querySelectorAll('.test-panel').length;
  return { fixture, host: fixture.componentInstance, container, shown };
}

describe('HeaderPanelRef', () => {
  it('attaches the panel once while open and again after a close', () => {
    const { host, shown } = setUp();
    expect(host.open()).toBeInstanceOf(HTMLElement);
    // The second call finds the panel attached, so it answers null and the count stays at one.
    expect(host.open()).toBeNull();
    expect(shown()).toBe(1);
    host.panelRef.close();
    expect(shown()).toBe(0);
    expect(host.open()).toBeInstanceOf(HTMLElement);
    expect(shown()).toBe(1);
  });

  it.each([
    [
      'a backdrop click',
      (container: HTMLElement) => (container.querySelector('.cdk-overlay-backdrop') as HTMLElement).click(),
    ],
    [
      'Escape',
      (container: HTMLElement) =>
        container
          .querySelector('.test-panel')
          ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('%s asks the widget to close', (_what, act) => {
    const { host, container } = setUp();
    host.open();
    act(container);
    expect(host.closeRequested).toHaveBeenCalledTimes(1);
  });

  it('goes with the widget', () => {
    const { fixture, host, shown } = setUp();
    host.open();
    // No close is called first, so the panel can only disappear through the destroy hook
    // registered by the reference.
    fixture.destroy();
    expect(shown()).toBe(0);
  });
});
