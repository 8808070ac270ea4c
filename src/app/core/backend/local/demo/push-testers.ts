import { userKey } from './accounts';
import { DEMO_ACCOUNTS } from './demo-settings';

/** The push tool's default tag, "client_testing", holds the demo investor and admin, so a test push reaches them. */
export function withTesterTag(node: Record<string, unknown>): Record<string, unknown> {
  const testers = Object.fromEntries(
    [DEMO_ACCOUNTS.investor.email, DEMO_ACCOUNTS.admin.email].map((email) => [
      userKey(email),
      { alias: userKey(email), email },
    ]),
  );
  const tags = (node['tags'] ?? {}) as Record<string, unknown>;
  const options = (node['tags_option'] ?? []) as unknown[];
  return {
    ...node,
    tags: { ...tags, client_testing: testers },
    tags_option: [...options, { name: 'Testers', key: 'client_testing' }],
  };
}
