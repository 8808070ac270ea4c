/*
 * Checks the pictures of the hub entries against the maintenance image.
 */
import { describe, expect, it } from 'vitest';
import { overallPage } from './client-pages';

describe('demo members hub', () => {
  it('gives no card the maintenance picture, which reads as a page switched off', () => {
    const pictures = Object.values(overallPage()).map((entry) => (entry as { demo?: string }).demo);
    // Entries without `demo` give undefined; at least one real picture must remain.
    expect(pictures.filter((picture) => picture !== undefined).length).toBeGreaterThan(0);
    expect(pictures).not.toContain('assets/um.jpg');
  });
});
