/*
 * Runs values through encodeValue, a structured clone and decodeValue, the trip they make between
 * a tab and the leader, and checks that delete sentinels come back and own "__proto__" keys stay
 * plain data.
 */
import { describe, expect, it } from 'vitest';
import { FieldDelete, deleteField } from '../../ports';
import { decodeValue, encodeValue } from './wire';

describe('values over the channel', () => {
  it('come back as they were sent, the delete sentinel at any depth', () => {
    const sent = { a: 1, b: [{ c: deleteField() }, 'x'], d: { e: deleteField(), f: null }, at: new Date(0) };
    // The clone drops the FieldDelete class, so the instance checks below pass only if each
    // sentinel travelled as a mark.
    const received = structuredClone(encodeValue(sent));
    const decoded = decodeValue(received) as typeof sent;
    expect(decoded.b[0]).toEqual({ c: expect.any(FieldDelete) });
    expect(decoded.d.e).toBeInstanceOf(FieldDelete);
    expect(decoded).toMatchObject({ a: 1, b: [{}, 'x'], d: { f: null }, at: new Date(0) });
    // The received copy itself is left as it came.
    expect(received).toEqual(structuredClone(encodeValue(sent)));
  });

  it('keep an answer without marks as it came, own "__proto__" keys as data', () => {
    const received = structuredClone({ rows: [{ stock: 'A', close: 1.5 }], meta: { n: 1 } });
    // Identity, not equality: decodeValue copies only the parts that hold a mark.
    expect(decodeValue(received)).toBe(received);
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype;
    // the mark beside it forces decodeValue to copy the object.
    const marked = JSON.parse('{"__proto__": {"polluted": true}, "gone": {"__tqFieldDelete__": true}}') as object;
    const decoded = decodeValue(marked) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'gone']);
    expect(decoded['gone']).toBeInstanceOf(FieldDelete);
    const sent = encodeValue(JSON.parse('{"__proto__": {"kept": true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    expect(structuredClone(sent)).toEqual(JSON.parse('{"__proto__": {"kept": true}}'));
  });
});
