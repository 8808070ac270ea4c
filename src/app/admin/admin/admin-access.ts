import { UserProfile } from '../../core/gateway/user-profile';

export const TOOL_KEYS = [
  'mplus-linker',
  'mplus-linker-approved',
  'mplus-linker-rejected',
  'page-setting',
  'sidemenu-ads',
  'live-setting',
  'reply-comment',
  'push-notification',
] as const;
export type ToolKey = (typeof TOOL_KEYS)[number];

export const LINK_REVIEW_KEYS: readonly ToolKey[] = ['mplus-linker', 'mplus-linker-approved', 'mplus-linker-rejected'];

export interface ToolEntry {
  title: string;
  route: string;
}

/** What the list on "admin" offers each department, in the order staff see it. */
const TOOL_LISTS: Record<string, readonly ToolEntry[]> = {
  cs: [
    { title: 'Mplus Linker Verification', route: 'admin/mplus-linker' },
    { title: 'Courses Comment', route: 'admin/reply-comment' },
  ],
  marketing: [
    { title: 'Push notification', route: 'admin/push-notification' },
    { title: 'Live Setting', route: 'admin/live-setting' },
    { title: 'Side Menu Ads', route: 'admin/sidemenu-ads' },
  ],
  it: [{ title: 'Page Setting', route: 'admin/page-setting' }],
  creative: [],
};

/** What an "Admin" of a department may open; differs from the list on purpose (some tools are Super Admin's). */
const ACCESS_LISTS: Record<string, readonly ToolKey[]> = {
  cs: ['reply-comment'],
  marketing: ['live-setting', 'sidemenu-ads'],
  it: ['page-setting'],
};

const DEPARTMENT_ORDER = ['cs', 'marketing', 'it', 'creative'];

/** The buttons on "admin": every department's for a Super Admin, the own department's (exact) for an Admin. */
export function toolList(profile: Pick<UserProfile, 'Level' | 'Department'>): ToolEntry[] {
  if (profile.Level === 'Super Admin') return DEPARTMENT_ORDER.flatMap((department) => TOOL_LISTS[department]);
  if (profile.Level !== 'Admin' || typeof profile.Department !== 'string') return [];
  return Object.hasOwn(TOOL_LISTS, profile.Department) ? [...TOOL_LISTS[profile.Department]] : [];
}

export interface ToolDecision {
  show: boolean;
  /** A refusal turns the back controls on. */
  refused: boolean;
}

/** Whether the page shows a tool now: the route names it and the level or the department (any case) allows it. */
export function toolDecision(
  profile: Pick<UserProfile, 'Level' | 'Department'>,
  key: ToolKey,
  routeKey: string | null,
): ToolDecision {
  if (profile.Level === 'Super Admin') return { show: routeKey === key, refused: false };
  const department = typeof profile.Department === 'string' ? profile.Department.toLowerCase() : '';
  const allowed = Object.hasOwn(ACCESS_LISTS, department) && ACCESS_LISTS[department].includes(key);
  return allowed ? { show: routeKey === key, refused: false } : { show: false, refused: true };
}

/** The department as the profile card shows it. */
export function departmentText(profile: Pick<UserProfile, 'Department'>): string {
  return typeof profile.Department === 'string' ? profile.Department.toUpperCase() : '';
}
