import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { asServer, provideBackend, testBackend } from '../../../testing/test-backend';
import { ClientDataService } from './client-data.service';

describe('ClientDataService.getCdsStatus', () => {
  let backend: LocalBackend;
  let service: ClientDataService;
  let refused = false;

  beforeEach(async () => {
    refused = false;
    backend = await testBackend({ policy: (request: AccessRequest) => !refused && accessPolicy(request) });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(ClientDataService);
    await asServer(backend).docs.set('clientCdsStatus', '900101-14-5001', {
      r1: { Date: 100, EKYC_Approval: 'Pending' },
      r2: { Date: 300, EKYC_Approval: 'Approve' },
      r3: { Date: 200, EKYC_Approval: 'Reject' },
    });
    await asServer(backend).docs.set('clientCdsStatus', 'A1234567', {});
  });

  it.each([
    ['the newest record of a document', '900101-14-5001', { Date: 300, EKYC_Approval: 'Approve' }],
    ['false for a document without records', 'A1234567', false],
    ['false for a missing document', '900101-14-9999', false],
    ['false for an id holding "/"', 'a/b', false],
    ['false for an empty id', '', false],
  ])('resolves %s', async (_case, id, expected) => {
    expect(await service.getCdsStatus(id, 'IC')).toEqual(expected);
  });

  it('resolves false when the read fails', async () => {
    refused = true;
    expect(await service.getCdsStatus('900101-14-5001', 'IC')).toBe(false);
  });
});
