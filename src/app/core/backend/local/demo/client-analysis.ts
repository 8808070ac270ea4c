/** The information dashboard's decks, stored out of order: the page shows orders 1 and 2. */
function infoDashboard(): Record<string, unknown> {
  const deck = (id: string, title: string, order: number) => ({
    title,
    order,
    url: `https://docs.google.com/presentation/d/e/${id}/embed?start=false&loop=false`,
    fullUrl: `https://docs.google.com/presentation/d/e/${id}/pub`,
  });
  return {
    slide: {
      deckC: deck('demo-deck-outlook', 'Market outlook', 3),
      deckA: deck('demo-deck-btst', 'BTST playbook', 1),
      deckB: deck('demo-deck-swing', 'Swing playbook', 2),
    },
  };
}

/** A table row, a row of a pie, a bar and a widget type the page does not know. */
function layout(title: string): Record<string, unknown> {
  return {
    charts: {
      order: 2,
      column: {
        unknown: { type: 'gauge', key: 'summary', name: 'Not shown', order: 3 },
        bar: {
          type: 'bar',
          key: 'sector',
          name: 'Trades by sector',
          order: 2,
          data: {
            tech: { key: 'tech', name: 'Technology', order: 2 },
            fin: { key: 'fin', name: 'Financials', order: 1 },
            ind: { key: 'ind', name: 'Industrials', order: 3 },
            con: { key: 'con', name: 'Consumer', order: 4 },
            ene: { key: 'ene', name: 'Energy', order: 5 },
          },
        },
        pie: {
          type: 'pie',
          key: 'result',
          name: 'Win and loss',
          order: 1,
          colors: ['#2e7d32', '#c62828'],
          data: { win: { key: 'win', name: 'Win' }, loss: { key: 'loss', name: 'Loss' } },
        },
      },
    },
    summary: {
      order: 1,
      column: {
        table: {
          type: 'table',
          key: 'summary',
          name: `${title} summary`,
          order: 1,
          header: {
            h1: { name: 'Week', order: 1 },
            h2: { name: 'Signals', order: 2 },
            h3: { name: 'Win', order: 3 },
          },
          content: {
            r1: { data: ['Week 1', 'w1_signal', 'w1_win'] },
            r2: { data: ['Week 2', 'w2_signal', 'w2_win'] },
            r3: { data: ['Week 3', 'w3_signal', 'w3_win'] },
          },
          footer: ['Jumlah', 'add', 'add'],
        },
      },
    },
  };
}

/** A week's signals and the wins among them: never more wins than signals. */
function week(signals: number, wins: number): [number, number] {
  return [signals, Math.min(wins, signals)];
}

function month(seed: number): Record<string, unknown> {
  const n = (offset: number) => ((seed * 7 + offset * 5) % 11) + 1;
  const weeks = [week(n(1), n(2)), week(n(3), n(4)), week(n(5), n(6))];
  const signals = weeks.reduce((sum, [count]) => sum + count, 0);
  const wins = weeks.reduce((sum, [, won]) => sum + won, 0);
  const summary = Object.fromEntries(
    weeks.flatMap(([count, won], index) => [
      [`w${index + 1}_signal`, count],
      [`w${index + 1}_win`, won],
    ]),
  );
  return {
    summary,
    // The pie splits the month's signals into the wins and the rest.
    result: { win: wins, loss: signals - wins },
    sector: { tech: n(9), fin: n(10), ind: n(11), con: n(12), ene: n(13) },
  };
}

/** Two years of months; the month after the year's turn is listed but holds no data. */
function bigData(): Record<string, unknown> {
  const months = ['2025-11', '2025-12', '2026-01', '2026-02'];
  const data = Object.fromEntries(
    months.filter((key) => key !== '2026-01').map((key, index) => [key, month(index + 1)]),
  );
  return { date_opt: months, data };
}

/** The members' dashboard decks and the BTST and swing analyses under `clientPage`. */
export function clientAnalysisPages(): Record<string, unknown> {
  return {
    clientInfoDashboard: infoDashboard(),
    clientAnalysis: { btst: layout('BTST'), swing: layout('Swing') },
    clientBigData: { analysis: { btst: bigData(), swing: bigData() } },
  };
}
