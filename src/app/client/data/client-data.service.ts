import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { isSafeDocId } from '../../core/gateway/keys';
import { newestCdsRecord } from './cds-status';
import { CdsStatusRecord } from './client-page-types';

export type CdsLookupKind = 'IC' | 'Name' | 'Email';

/** Clients' account data kept by the broker's back office. Holds nothing between calls. */
@Injectable({ providedIn: 'root' })
export class ClientDataService {
  private readonly docs = inject(BACKEND).docs;

  /** The newest status record of an application; false when there is none or it cannot be read. */
  // The kind only says what the user typed; the id is looked up the same way whatever it is.
  async getCdsStatus(id: string, _kind?: CdsLookupKind): Promise<CdsStatusRecord | false> {
    if (!isSafeDocId(id)) return false;
    try {
      const document = await this.docs.get('clientCdsStatus', id);
      return document.exists && document.data ? newestCdsRecord(document.data) : false;
    } catch {
      return false;
    }
  }
}
