export type PortfolioKind = 'real' | 'derived' | 'different';

export interface PortfolioKindOption {
  name: string;
  key: PortfolioKind;
}

export const PORTFOLIO_KINDS: readonly PortfolioKindOption[] = [
  { name: 'Real Portfolio', key: 'real' },
  { name: 'Derived Portfolio', key: 'derived' },
  { name: 'Different Stock', key: 'different' },
];

export const LEGEND_TEXT: Record<PortfolioKind, string> = {
  real: ' Data dari portfolio sebenar',
  derived: ' Data dari keseluruhan transaksi sebenar',
  different: 'Perbezaan antara portfolio "Real" dan "Derived" ',
};

export const EMPTY_TEXT: Record<PortfolioKind, string> = {
  real: 'Real Portfolio masih diproses atau anda tidak mempunyai sebarang pegangan saham...',
  derived: 'Derived Portfolio tiada rekod...',
  different: 'Tiada perbezaan antara portfolio "Real" dan "Derived" ...',
};
