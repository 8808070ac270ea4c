/*
 * Checks the two rules for staff tools: which buttons the admin list offers, and which tools a
 * route shows or refuses. The helpers reduce the rules to titles, keys and a flag, so that a case
 * fits in one table row. Some rows pin down that the two rules differ.
 */
import { describe, expect, it } from 'vitest';
import { TOOL_KEYS, ToolKey, departmentText, toolDecision, toolList } from './admin-access';

const titles = (level: string, department?: string) =>
  toolList({ Level: level, Department: department }).map((t) => t.title);
const shown = (level: string, department: string | undefined, route: string | null) =>
  TOOL_KEYS.filter((key) => toolDecision({ Level: level, Department: department }, key, route).show);
/**
 * One refused tool is enough, so an Admin on a permitted route still gives true because of the
 * other departments' tools.
 */
const refusesAny = (level: string, department: string | undefined, route: string | null) =>
  TOOL_KEYS.some((key) => toolDecision({ Level: level, Department: department }, key, route).refused);

describe('admin tool lists', () => {
  // The departments add 2 + 3 + 1 + 0 buttons; the profile's own department plays no part.
  it('gives a Super Admin the six buttons in department order', () => {
    expect(titles('Super Admin', 'it')).toEqual([
      'Mplus Linker Verification',
      'Courses Comment',
      'Push notification',
      'Live Setting',
      'Side Menu Ads',
      'Page Setting',
    ]);
  });

  // "IT" gets no buttons because the lookup is exact, while the access rule below lowers the case
  // first.
  it.each([
    ['cs', ['Mplus Linker Verification', 'Courses Comment']],
    ['marketing', ['Push notification', 'Live Setting', 'Side Menu Ads']],
    ['it', ['Page Setting']],
    ['IT', []],
    ['creative', []],
    [undefined, []],
  ])('gives an Admin of %s their own list, matched exactly', (department, expected) => {
    expect(titles('Admin', department)).toEqual(expected);
  });

  it('gives other levels nothing', () => {
    expect(titles('Trader', 'cs')).toEqual([]);
  });
});

describe('admin access rule', () => {
  // A cs Admin is offered the mplus-linker button but is refused the tool. For a Super Admin the
  // route alone decides, and an unknown one shows nothing without a refusal.
  it.each<[string, string | undefined, string | null, ToolKey[], boolean]>([
    ['Super Admin', 'it', null, [], false],
    ['Super Admin', 'it', 'mplus-linker', ['mplus-linker'], false],
    ['Super Admin', 'it', 'no-such-tool', [], false],
    ['Admin', 'cs', 'mplus-linker', [], true],
    ['Admin', 'cs', 'reply-comment', ['reply-comment'], true],
    ['Admin', 'marketing', 'push-notification', [], true],
    ['Admin', 'marketing', 'sidemenu-ads', ['sidemenu-ads'], true],
    ['Admin', 'IT', 'page-setting', ['page-setting'], true],
    ['Admin', 'creative', 'page-setting', [], true],
    ['Admin', undefined, 'reply-comment', [], true],
  ])('%s of %s on %s shows %j (refuses some: %s)', (level, department, route, tools, refusal) => {
    expect(shown(level, department, route)).toEqual(tools);
    expect(refusesAny(level, department, route)).toBe(refusal);
  });

  it('shows the department in upper case', () => {
    expect(departmentText({ Department: 'marketing' })).toBe('MARKETING');
    expect(departmentText({})).toBe('');
  });
});
