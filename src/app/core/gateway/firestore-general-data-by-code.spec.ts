/*
 * Checks that FirestoreService can find a counter through the value of its Code field, using a
 * local backend built and seeded anew before each test. The seeded documents are keyed by stock
 * name, so a lookup by code and a lookup by document name give different answers for the same
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { FirestoreService } from './firestore.service';

describe('FirestoreService GetGeneralDataByCode', () => {
  let backend: LocalBackend;
  let service: FirestoreService;

  beforeEach(async () => {
    backend = await testBackend({ demo: false });
    backend.docs.seed({
      generalData: {
        ABC: { Stock: 'ABC', Code: '0001', Close: 1.02 },
        XYZ: { Stock: 'XYZ', Code: '0002', Close: 3 },
      },
    });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(FirestoreService);
  });

  it('finds the counter whose Code field matches, not a document named by the code', async () => {
    expect(await service.GetGeneralDataByCode('0002')).toEqual({ Stock: 'XYZ', Code: '0002', Close: 3 });
    expect(await service.GetGeneralData('0002')).toBeUndefined();
  });

  // "ABC" is a document name and a Stock value but no Code, so it must miss just like an unknown
  // or empty code.
  it.each([['9999'], [''], ['ABC']])('gives no value for the code %j', async (code) => {
    expect(await service.GetGeneralDataByCode(code)).toBeUndefined();
  });
});
