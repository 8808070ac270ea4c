/*
 * Takes a page-setting node through its whole round: stored, read into rows, switched, turned back
 * into a node, and written by the gateway as a signed-in admin. The local back end stands in for
 * the database.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { pageSwitchNode, pageSwitchRows, switched } from './page-switches';

describe('page switch save', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    backend = await testBackend();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    await signInAs(backend, 'admin');
  });

  it('stores a node in which a key was read without `display`', async () => {
    // Only home has a `display`; blog is a record without one and user a bare string, so neither
    // yields a value to write.
    await asServer(backend).tree.set('displaysetting', { home: { display: 1 }, blog: { note: 'x' }, user: 'off' });
    const rows = pageSwitchRows((await asServer(backend).tree.get('displaysetting')).val);
    const node = pageSwitchNode(rows.map((row) => (row.key === 'home' ? switched(row, false) : row)));
    expect(node).toStrictEqual({ home: { display: 0 } });
    const ok = await new Promise((done) => TestBed.inject(FirebaseService).updatePageSetting(node, done));
    expect(ok).toBe(true);
    // Blog and user are gone from the tree because the write replaces the node instead of merging
    // into it.
    expect((await asServer(backend).tree.get('displaysetting')).val).toEqual({ home: { display: 0 } });
  });
});
