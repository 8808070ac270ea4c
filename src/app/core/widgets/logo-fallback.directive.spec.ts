/*
 * Renders a picture with the fallback directive and sends it error events by hand, so the result
 * does not hang on a real load. The second event stands for the logo failing too, which must leave
 * the address as it is.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { LogoFallbackDirective } from './logo-fallback.directive';

@Component({
  imports: [LogoFallbackDirective],
  template: `<img src="https://pictures.example.my/gone.jpg" alt="" appLogoFallback />`,
})
class Host {}

describe('LogoFallbackDirective', () => {
  it("puts the app's logo in place of a picture that fails to load, once", () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    image.dispatchEvent(new Event('error'));
    // An image's src reads back as an absolute address, so the expected logo is resolved against
    // the page's base first.
    const logo = new URL(environment.settings.logoUrl, document.baseURI).href;
    expect(image.src).toBe(logo);
    image.dispatchEvent(new Event('error'));
    expect(image.src).toBe(logo);
  });
});
