import { brokerRate } from './broker-fees';
import { clearTail, num, roundHalfUp } from './decimal';

export interface BrokerageInput {
  readonly broker_house: string | null | undefined;
  readonly price: number | null | undefined;
  readonly noOfLots: number | null | undefined;
  readonly intraday: boolean;
  readonly stamp_duty_waiver: boolean;
}

/** Every figure of one trade's cost, unrounded but for `capital` and `stamp_duty`; RM. */
export interface BrokerageCost {
  readonly capital: number;
  readonly broker: number;
  readonly minBro: number;
  readonly BroBuy: number;
  readonly stamp_duty: number;
  readonly clearing_fee: number;
  readonly SST: number;
  readonly TotCost: number;
}

const UNITS_PER_LOT = 100;
const STAMP_DUTY_CAP = 200;
const CLEARING_RATE = 0.0003;
const CLEARING_CAP = 1000;
const SST_RATE = 0.06;

/** The cost of buying or selling `noOfLots` lots at `price`; null when no broker with a fee rule is chosen. */
export function brokerageCost(input: BrokerageInput): BrokerageCost | null {
  // The decimal value of the trade: the stamp-duty step and the bands must not see a binary tail.
  const value = clearTail(num(input.price) * num(input.noOfLots) * UNITS_PER_LOT, 15);
  const capital = roundHalfUp(value, 0);
  const fee = brokerRate(input.broker_house, input.intraday, capital);
  if (!fee) return null;
  const BroBuy = Math.max((fee.rate / 100) * value, fee.minimum);
  const stamp_duty = input.stamp_duty_waiver ? 0 : Math.min(Math.ceil(value / 1000), STAMP_DUTY_CAP);
  const clearing_fee = Math.min(CLEARING_RATE * value, CLEARING_CAP);
  const SST = SST_RATE * BroBuy;
  return {
    capital,
    broker: fee.rate,
    minBro: fee.minimum,
    BroBuy,
    stamp_duty,
    clearing_fee,
    SST,
    TotCost: BroBuy + stamp_duty + clearing_fee + SST,
  };
}
