import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { ReturnCheck } from '../../core/backend/checkout/checkout-operations';
import { CHECK_RETURN } from '../../core/backend/checkout/checkout-rules';
import { BackendError } from '../../core/backend/ports';

export type { ReturnCheck };

/**
 * The payment return. The order record is closed to the app: the back end's return check reads it,
 * stores a verified result, sends the success tag, and answers with the receipt.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly functions = inject(BACKEND).functions;

  /** Calls back with the check, or null when there is no such order; nothing when the check fails. */
  async getTransactionInformationStatus(
    orderId: string,
    email: string,
    hash: string | null,
    transactionStatus: string | null,
    transactionId: string | null,
    msg: string | null,
    callback: (check: ReturnCheck | null) => void,
  ): Promise<void> {
    try {
      const check = await this.updateTransactionInformation(
        email,
        orderId,
        transactionStatus,
        transactionId,
        msg,
        hash,
      );
      callback(check.found ? check : null);
    } catch (error) {
      // An address or order id that could never be a record's key finds nothing.
      if (error instanceof BackendError && error.code === 'functions/invalid-argument') return callback(null);
      console.log(error);
    }
  }

  /** Hands the returned values to the back end, which changes the order only when the hash verifies. */
  updateTransactionInformation(
    email: string,
    orderId: string,
    transactionStatus: string | null,
    transactionId: string | null,
    msg: string | null,
    hash: string | null,
  ): Promise<ReturnCheck> {
    return this.functions.callable<object, ReturnCheck>(CHECK_RETURN, {
      order_id: orderId,
      email,
      hash,
      transaction_status: transactionStatus,
      transaction_id: transactionId,
      msg,
    });
  }
}
