/*
 * Reads two kinds of tree node for one screener, its date options and one month's data. Both
 * methods check their path parts first, then return false for a missing node or one whose value
 * has the wrong shape, so callers can tell no data from a refused read, which rejects.
 */
import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { BackendError } from '../../core/backend/ports';
import { isSafeTreeKey } from '../../core/gateway/keys';
import { isRecord } from '../data/client-page-shape';
import { isScreenerId } from './analysis-options';
import { AnalysisMonthData } from './analysis-types';

const ROOT = 'clientPage/clientBigData/analysis';

function screenerPath(screener: string): string {
  // Thrown before any read starts; because both callers are async, it reaches them as a rejected
  // promise.
  if (!isScreenerId(screener)) throw new BackendError('invalid-argument', 'Not a screener id');
  return `${ROOT}/${screener}`;
}

/** The analysis date options and month data; rejects with the back end's error when a read is refused. */
@Injectable({ providedIn: 'root' })
export class AnalysisService {
  private readonly backend = inject(BACKEND);

  async getOptionFilter(screener: string): Promise<unknown[] | false> {
    const node = await this.backend.tree.get(`${screenerPath(screener)}/date_opt`);
    if (!node.exists) return false;
    if (Array.isArray(node.val)) return node.val;
    // Options stored under keys instead of as a list are returned as their values alone, without
    // the keys.
    return isRecord(node.val) ? Object.values(node.val) : false;
  }

  async getAnalysisData(screener: string, monthKey: string): Promise<AnalysisMonthData | false> {
    if (!isSafeTreeKey(monthKey)) throw new BackendError('invalid-argument', 'Not a month key');
    const node = await this.backend.tree.get(`${screenerPath(screener)}/data/${monthKey}`);
    return node.exists && isRecord(node.val) ? (node.val as AnalysisMonthData) : false;
  }
}
