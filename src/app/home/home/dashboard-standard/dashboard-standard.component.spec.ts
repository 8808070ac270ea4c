/*
 * Tests the standard dashboard widget through its public signals and methods, without a real
 * chart. Each test opens the widget with a JSON text, acts as a button, ring slice or select
 * would, and then reads the legend and the listed stocks. Two states are kept apart throughout:
 * the class held in the legend, which sector slices use, and the rows of the table, which some
 * actions leave alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardStandardComponent } from './dashboard-standard.component';

/**
 * Change and Change% get the same number, so their signs agree; a Volume of 0 makes the stock
 * untraded.
 */
const stock = (Stock: string, Change: number, Volume: number) => ({
  Stock,
  Open: 1,
  High: 1,
  Low: 1,
  Close: 1,
  Change,
  'Change%': Change,
  Volume,
  Trans: 1,
});

/** Two sectors and the closing total; each sector has one stock of each class but Unchanged. */
function input(suffix = ''): string {
  // The suffix goes only on the rising stock, which is enough to tell a second snapshot from the
  // first: EUP becomes EUP2.
  const sector = (name: string) => ({
    up: stock(`${name}UP${suffix}`, 0.1, 10),
    down: stock(`${name}DN`, -0.1, 10),
    idle: stock(`${name}IDLE`, 0, 0),
  });
  // The closing total must come last, because the widget drops the last entry from its sector list
  // by position, not by name.
  return JSON.stringify({
    summarysectors: [
      { Sector: 'Energy', Value: 2, 'Val%': 60, 'Vol%': 50, Suspended: 0 },
      { Sector: 'Property', Value: 1, 'Val%': 40, 'Vol%': 50, Suspended: 2 },
      { Sector: 'Total', Value: 3, 'Val%': 100, 'Vol%': 100, Suspended: 2 },
    ],
    summarysectorsdata: { Energy: sector('E'), Property: sector('P') },
  });
}

const SECTOR_RING = 1;
const CLASS_RING = 0;

describe('DashboardStandardComponent', () => {
  // With a null context setDoughnut creates no chart, and setRing then stores the label texts and
  // stops. The legend and table rules do not depend on the chart.
  beforeEach(async () => {
    // No canvas here: the chart is drawn in the browser tests; the widget's rules run without it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    TestBed.configureTestingModule({ imports: [DashboardStandardComponent], providers: [provideIonicAngular()] });
    // The table is deferred: its code loads after the charts.
    await TestBed.compileComponents();
  });

  async function open(text: string) {
    const fixture = TestBed.createComponent(DashboardStandardComponent);
    fixture.componentRef.setInput('standard_data', text);
    // The input is taken in an effect that runs after rendering, so the signals can be read only
    // once the fixture is stable.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const widget = fixture.componentInstance;
    const feed = async (next: string) => {
      fixture.componentRef.setInput('standard_data', next);
      await fixture.whenStable();
    };
    // A function rather than a value, so that each call reads the table as it is then.
    const rows = () => widget.stock_sector().map((row) => row.Stock);
    return { fixture, widget, feed, rows };
  }

  it('waits for an input with both members, then offers every sector but the last', async () => {
    // parseStandard gives null for this text, so takeInput returns early and the legend keeps its
    // initial name and zeros.
    const { widget, feed, fixture } = await open('{"summarysectors":null,"summarysectorsdata":null}');
    expect(widget.sector_arr()).toEqual([]);
    expect(widget.cur_sector().name).toBe('Choose the sector');
    const buttons = () =>
      [...fixture.nativeElement.querySelectorAll('.class-button')].map((b: Element) => b.textContent?.trim());
    expect(buttons()).toEqual(['Up : 0', 'Down : 0', 'Unchanged : 0', 'Untraded : 0']);

    await feed(input());
    expect(widget.sector_arr()).toEqual(['Energy', 'Property']);
    expect(widget.cur_sector()).toEqual(expect.objectContaining({ name: 'Energy', up: 1, down: 1, unchanged: 0 }));
    // Change and Trans are in the stock records but are not offered as columns.
    expect(widget.cols().map((column) => column.field)).toEqual([
      'Stock',
      'Open',
      'High',
      'Low',
      'Close',
      'Change%',
      'Volume',
    ]);
    expect(buttons()).toEqual(['Up : 1', 'Down : 1', 'Unchanged : 0', 'Untraded : 1']);

    // A later input without data changes nothing.
    await feed('{"summarysectors":null,"summarysectorsdata":null}');
    expect(widget.sector_arr()).toEqual(['Energy', 'Property']);
  });

  it('lists the class of a button without changing the class of the outer ring', async () => {
    const { widget, rows } = await open(input());
    widget.classButton(1);
    expect(rows()).toEqual(['EDN']);
    // classButton hands its class to counterFilter alone, so state is still 0. That is why the
    // next slice lists PUP and not PDN.
    expect(widget.cur_sector().state).toBe(0);
    // A sector slice then lists that sector's stocks of the outer ring's class, Up by default.
    widget.ringClicked(SECTOR_RING, 1);
    expect(widget.cur_sector()).toEqual(expect.objectContaining({ name: 'Property', suspended: 2 }));
    expect(rows()).toEqual(['PUP']);
  });

  it("remembers the outer ring's class for later sector slices", async () => {
    const { widget, rows } = await open(input());
    widget.ringClicked(CLASS_RING, 3);
    expect(widget.cur_sector().state).toBe(3);
    expect(rows()).toEqual(['EIDLE']);
    widget.ringClicked(SECTOR_RING, 1);
    expect(rows()).toEqual(['PIDLE']);
    // Clicks beyond the slices change nothing.
    widget.ringClicked(SECTOR_RING, 9);
    // Index 9 is past the three entries of summarysectors, and 4 is no class index; ringClicked
    // returns before it sets anything.
    widget.ringClicked(CLASS_RING, 4);
    expect(widget.cur_sector()).toEqual(expect.objectContaining({ name: 'Property', state: 3 }));
    expect(rows()).toEqual(['PIDLE']);
  });

  it('changes the legend but not the table when a sector is chosen in the select', async () => {
    const { widget, rows } = await open(input());
    widget.classButton(0);
    // sectorChange redraws the legend and outer ring through showSector but does not call
    // counterFilter, so the Energy row stays listed.
    widget.sectorChange('Property');
    expect(widget.cur_sector()).toEqual(expect.objectContaining({ name: 'Property', val: 40 }));
    expect(rows()).toEqual(['EUP']);
  });

  it('brings a new snapshot back to the first sector and keeps the rows listed', async () => {
    const { widget, feed, rows } = await open(input());
    widget.ringClicked(SECTOR_RING, 1);
    widget.classButton(1);
    expect(rows()).toEqual(['PDN']);
    // readData resets the legend to the first sector and leaves stock_sector alone, so PDN stays
    // although Energy is now chosen. The next class button reads the new root_data and finds EUP2.
    await feed(input('2'));
    expect(widget.cur_sector().name).toBe('Energy');
    expect(rows()).toEqual(['PDN']);
    widget.classButton(0);
    expect(rows()).toEqual(['EUP2']);
  });

  it('empties the table on "collapse" until the next class is chosen', async () => {
    const { widget, rows } = await open(input());
    widget.classButton(0);
    widget.closeList();
    expect(rows()).toEqual([]);
    // closeList clears only the rows. The sector is still Energy, so class 1 lists EDN at once.
    widget.ringClicked(CLASS_RING, 1);
    expect(rows()).toEqual(['EDN']);
  });
});
