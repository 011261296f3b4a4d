// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accountsTable, demoAccounts } from './demoAccounts';
import { createSeed } from './seed';
import { postJson, serveForTests } from './testServer';

/**
 * Proves that the listed demo accounts work and are documented: each signs in against a running
 * dev server, then is looked up in the start table and the README. The list comes from a seed made
 * here, so sign-in holds only while the server's data has the same e-mails and passwords.
 */
const accounts = demoAccounts(createSeed());
/**
 * Escapes regex characters, so the dot in `a.b` matches only a dot.
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

describe('the demo accounts that npm start and the README name', () => {
  const t = serveForTests();

  it('each signs in with the password it is listed with', async () => {
    for (const account of accounts) {
      const response = await postJson(`${t.api}/auth/sign_in`, {
        email: account.email,
        password: account.password,
      });
      // The second argument names the account in the failure message, which a loop would otherwise
      // hide.
      expect(response.status, account.email).toBe(200);
    }
  });

  it('the start table and the README list every one with its password', () => {
    const table = accountsTable(accounts).join('\n');
    for (const { email, password } of accounts) {
      expect(table).toMatch(new RegExp(`${literal(email)}\\s+${literal(password)}\\s`));
      expect(readme).toMatch(
        new RegExp(`\\|\\s*\`${literal(email)}\`\\s*\\|\\s*\`${literal(password)}\`\\s*\\|`),
      );
    }
    expect(new Set(accounts.map((account) => account.tenant))).toEqual(new Set(['demo', 'kestwick']));
    expect(table).toContain('TORVANE_TENANT=kestwick npm start');
  });
});
