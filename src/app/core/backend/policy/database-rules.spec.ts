/*
 * Renders the access table to rules text once, compares database.rules.json in the working
 * directory with it character for character, then parses the same text to check a few nodes. With
 * WRITE_DATABASE_RULES set to 1 the first test writes the file before comparing it; otherwise a
 * table change without regeneration fails here.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCESS_TABLE, TREE_INDEXES } from './access-table';
import { databaseRules } from './database-rules';

const RULES_FILE = resolve(process.cwd(), 'database.rules.json');

describe('database.rules.json', () => {
  const generated = `${JSON.stringify(databaseRules(ACCESS_TABLE, TREE_INDEXES), null, 2)}\n`;

  it('is what the access table generates (npm run rules writes it)', () => {
    if (process.env['WRITE_DATABASE_RULES'] === '1') writeFileSync(RULES_FILE, generated);
    expect(readFileSync(RULES_FILE, 'utf8')).toBe(generated);
  });

  it('renders cascading grants, guarded writes, validation and the query indexes', () => {
    const { rules } = JSON.parse(generated);
    expect(rules['.read']).toBe('false');
    expect(rules.displaysetting['.read']).toBe('true');
    // Matching from the start also shows a single write expression at this node, as several would
    // open with a parenthesis.
    expect(rules.notification.$k.$id['.write']).toMatch(/^!data\.exists\(\) && \(/);
    expect(rules.requestLinkMplus.$k['.validate']).toContain('newData.isNumber()');
    expect(rules.clientRanking.$month.$code['.read']).toContain('auth.token.clientCode == $code');
    expect(rules.auth.$p['.indexOn']).toEqual(['.value']);
    expect(rules.clientcodelist['.indexOn']).toEqual(['email']);
    expect(rules.courses2.video['.indexOn']).toEqual(['code']);
  });
});
