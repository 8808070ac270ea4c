/*
 * Renders the bar chart component with a market tree passed as JSON text and reads the resulting
 * SVG. It checks the class groups, axis, legend and gradients, the drawing height per platform,
 * and that a second input does not redraw. Each test goes through the same helper, so the input is
 * set before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it } from 'vitest';
import { DashboardBarComponent } from './dashboard-bar.component';

/**
 * Builds the input text from sector names and their counts, given in the order up, down,
 * unchanged, untraded; the lengths of the stock lists are what the chart counts.
 */
const tree = (sectors: [string, number[]][]) =>
  JSON.stringify({
    name: 'market',
    children: sectors.map(([name, counts]) => ({
      name,
      children: ['up', 'down', 'unchanged', 'untraded'].map((kind, k) => ({
        name: kind,
        children: Array.from({ length: counts[k] }, (_, i) => ({ name: `${name}${kind}${i}`, value: 1 })),
      })),
    })),
  });

describe('DashboardBarComponent', () => {
  // The input must be set before change detection starts, as the drawing is made from the first
  // value. Waiting until the fixture is stable lets the rendering finish before the SVG is looked
  // up.
  async function draw(text: string) {
    const fixture = TestBed.createComponent(DashboardBarComponent);
    fixture.componentRef.setInput('bar_data', text);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return { fixture, svg: fixture.nativeElement.querySelector('svg') as SVGSVGElement };
  }

  it('draws four class groups of one bar per sector, starting flat on the baseline', async () => {
    const { svg } = await draw(
      tree([
        ['Real Estate', [1, 2, 0, 3]],
        ['Real Things', [4, 0, 0, 0]],
        ['Energy', [0, 0, 0, 0]],
      ]),
    );
    // This case keeps Ionic's own Platform, so it relies on the test environment not passing for
    // an Android or iOS phone.
    expect(svg.getAttribute('viewBox')).toBe('0 0 500 200');
    // The type attribute sits on the class groups, which tells them apart from the axis groups and
    // their ticks.
    const groups = [...svg.querySelectorAll('g[type]')];
    expect(groups.map((group) => [group.getAttribute('type'), group.getAttribute('fill')])).toEqual([
      ['Up', 'url(#gradient_up)'],
      ['Down', 'url(#gradient_down)'],
      ['Unchanged', 'url(#gradient_unchanged)'],
      ['Untraded', 'url(#gradient_untraded)'],
    ]);
    const rects = [...groups[0].querySelectorAll('rect')];
    // The up counts are 1, 4 and 0, yet each bar has height 0 at y 150, the baseline of a 200 high
    // drawing (200 - 50): this is the state before the bars grow.
    expect(rects.map((rect) => [rect.getAttribute('y'), rect.getAttribute('height')])).toEqual([
      ['150', '0'],
      ['150', '0'],
      ['150', '0'],
    ]);
    // The two "Real" sectors share a band, so the axis names it once.
    const words = [...svg.querySelectorAll('.x-axis .tick text')].map((text) => text.textContent);
    expect(words).toEqual(['Real', 'Energy']);
    // Bars are placed by the sector's first word, so both "Real" bars start at the same x.
    expect(rects[0].getAttribute('x')).toBe(rects[1].getAttribute('x'));
    const ticks = [...svg.querySelectorAll('.x-axis .tick')];
    // The second tick's label is moved down by 15, and its line is 21 long, 15 more than d3's
    // default of 6, so it still reaches the label.
    expect(ticks[1].querySelector('line')?.getAttribute('y2')).toBe('21');
    expect(ticks[1].querySelector('text')?.getAttribute('transform')).toBe('translate(0,15)');
  });

  it('labels each legend square with the class of its fill', async () => {
    const { svg } = await draw(tree([['Energy', [1, 1, 1, 1]]]));
    const legend = svg.querySelector('[data-testid=bar-legend]')!;
    // Squares and labels are read apart and matched by position: one class per 100 units, with
    // each label 15 to the right of its square.
    const squares = [...legend.querySelectorAll('rect')].map((rect) => [
      rect.getAttribute('x'),
      rect.getAttribute('fill'),
    ]);
    const labels = [...legend.querySelectorAll('text')].map((text) => [text.getAttribute('x'), text.textContent]);
    expect(squares).toEqual([
      ['100', 'url(#gradient_up)'],
      ['200', 'url(#gradient_down)'],
      ['300', 'url(#gradient_unchanged)'],
      ['400', 'url(#gradient_untraded)'],
    ]);
    expect(labels).toEqual([
      ['115', 'Up'],
      ['215', 'Down'],
      ['315', 'Unchanged'],
      ['415', 'Untraded'],
    ]);
    // The stops must come in the order start, end, as the class has them in color_pattern; the
    // order sets the direction of the fade.
    const gradient = svg.querySelector('#gradient_unchanged')!;
    expect([...gradient.querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color'))).toEqual([
      'rgba(200,255,0,0.6)',
      'rgb(200,255,255)',
    ]);
  });

  // The tall drawing needs mobile together with android or ios; mobile alone keeps the low one.
  // The baseline follows from the height less the bottom margin: 500 - 50 = 450 and 200 - 50 =
  // 150.
  it.each([
    ['an Android phone', ['mobile', 'android'], '0 0 500 500', '450'],
    ['an iPhone', ['mobile', 'ios'], '0 0 500 500', '450'],
    ['a desktop browser', ['desktop'], '0 0 500 200', '150'],
    ['a mobile browser on neither', ['mobile', 'mobileweb'], '0 0 500 200', '150'],
  ])('on %s the drawing has the view box %s and the baseline %s', async (_case, platforms, viewBox, baseline) => {
    // The replacement must be in place before the component is created, since TestBed takes no
    // more providers once it has built its injector.
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } }],
    });
    const { svg } = await draw(tree([['Energy', [1, 1, 1, 1]]]));
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect(svg.querySelector('g[type] rect')?.getAttribute('y')).toBe(baseline);
  });

  it('draws once: later inputs are ignored', async () => {
    const { fixture } = await draw(tree([['Energy', [1, 1, 1, 1]]]));
    // The new tree has a second sector, so a redraw would show up as 8 bars, or as a second SVG if
    // the old one stayed.
    fixture.componentRef.setInput(
      'bar_data',
      tree([
        ['Energy', [1, 1, 1, 1]],
        ['Property', [2, 2, 2, 2]],
      ]),
    );
    // Gives a possible redraw time to happen; checked sooner, the old drawing would prove nothing.
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('svg')).toHaveLength(1);
    // One sector times four classes: still the first tree.
    expect(fixture.nativeElement.querySelectorAll('g[type] rect')).toHaveLength(4);
  });
});
