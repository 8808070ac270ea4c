import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';

export type GatewayOutcome = 'pay' | 'fail' | 'tampered';

interface GatewayReturnKeys {
  transaction_status: string;
  transaction_id: string;
  msg: string;
  hash: string;
}

/** The embedded back end's stand-in of the payment gateway signs the keys it returns with. */
@Injectable({ providedIn: 'root' })
export class LocalGatewayService {
  private readonly functions = inject(BACKEND).functions;

  async returnKeys(orderId: string, outcome: GatewayOutcome): Promise<GatewayReturnKeys> {
    const keys = await this.functions.callable<object, GatewayReturnKeys>('demo_gateway_return', {
      order_id: orderId,
      outcome: outcome === 'fail' ? 'fail' : 'pay',
    });
    return outcome === 'tampered' ? { ...keys, hash: tamperedHash(keys.hash) } : keys;
  }
}

/** The same signature with its first digit changed: what a forged return would carry. */
function tamperedHash(hash: string): string {
  return (hash[0] === '0' ? '1' : '0') + hash.slice(1);
}
