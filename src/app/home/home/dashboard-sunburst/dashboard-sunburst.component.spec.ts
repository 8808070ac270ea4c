import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it } from 'vitest';
import { DashboardSunburstComponent } from './dashboard-sunburst.component';

const tree = JSON.stringify({
  name: 'market',
  children: [
    {
      name: 'Energy',
      children: [
        { name: 'up', children: [{ name: 'OILCO[S]', value: 30, transaction: 3 }] },
        { name: 'down', children: [{ name: 'GASCO', value: 10, transaction: 1 }] },
        { name: 'unchanged', children: [] },
        { name: 'untraded', children: [{ name: 'IDLE', value: 0, transaction: 0 }] },
      ],
    },
  ],
});

describe('DashboardSunburstComponent', () => {
  async function draw(text: string, platforms: string[] = ['desktop']) {
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } }],
    });
    const fixture = TestBed.createComponent(DashboardSunburstComponent);
    fixture.componentRef.setInput('sunburst_data', text);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, widget: fixture.componentInstance, element };
  }

  it('draws an arc and a label for every node but the market, with the sector and class rings showing', async () => {
    const { element } = await draw(tree);
    const arcs = [...element.querySelectorAll('path[data-path]')];
    expect(arcs.map((arc) => [arc.getAttribute('data-path'), arc.getAttribute('fill-opacity')])).toEqual([
      ['Energy', '0.6'],
      ['Energy / up', '0.6'],
      ['Energy / down', '0.6'],
      ['Energy / unchanged', '0'],
      ['Energy / untraded', '0'],
      ['Energy / up / OILCO[S]', '0'],
      ['Energy / down / GASCO', '0'],
      ['Energy / untraded / IDLE', '0'],
    ]);
    const labels = [...element.querySelectorAll('text[data-path]')];
    expect(labels.map((label) => label.textContent)).toEqual([
      'Energy',
      'up',
      'down',
      'unchanged',
      'untraded',
      'OILCO[S]',
      'GASCO',
      'IDLE',
    ]);
    expect(labels[0].getAttribute('fill')).toBeNull();
    expect(labels[1].getAttribute('fill')).toBe('rgb(255,255,255)');
    expect(arcs[1].getAttribute('fill')).toBe('rgb(34,139,34)');
    expect((arcs[0] as SVGElement).style.cursor).toBe('pointer');
    expect((arcs[5] as SVGElement).style.cursor).toBe('');
  });

  it('shows, moves and hides the tooltip', async () => {
    const { widget, element } = await draw(tree);
    const box = element.querySelector('[data-testid=sunburst-tooltip] rect') as SVGRectElement;
    const text = element.querySelector('[data-testid=sunburst-tooltip] text') as SVGTextElement;
    expect(box.style.visibility).toBe('hidden');
    widget.customTooltip({ event: 'mouseover', str: 'GASCO' });
    widget.customTooltip({ event: 'mousemove', at: [-66, 34] });
    expect([box.getAttribute('x'), box.getAttribute('y'), box.getAttribute('height'), box.style.visibility]).toEqual([
      '400',
      '500',
      '50',
      'visible',
    ]);
    expect([text.textContent, text.getAttribute('x'), text.getAttribute('y'), text.style.visibility]).toEqual([
      'GASCO',
      '511.5',
      '530',
      'visible',
    ]);
    widget.customTooltip({ event: 'mouseleave' });
    expect([box.style.visibility, text.style.visibility]).toEqual(['hidden', 'hidden']);
  });

  it.each([
    [['mobile', 'android'], 'mobile'],
    [['ios'], 'mobile'],
    [['desktop'], 'web'],
  ])('on %j counts as a %s device', async (platforms, device) => {
    const { widget } = await draw(tree, platforms);
    expect(widget.device).toBe(device);
  });

  it('draws once: later inputs are ignored', async () => {
    const { fixture, element } = await draw(tree);
    fixture.componentRef.setInput('sunburst_data', '{"name":"market","children":[]}');
    await fixture.whenStable();
    expect(element.querySelectorAll('svg')).toHaveLength(1);
    expect(element.querySelectorAll('path[data-path]')).toHaveLength(8);
  });

  it('draws nothing for a text that is no tree', async () => {
    const { element } = await draw('not json');
    expect(element.querySelector('svg')).toBeNull();
  });
});
