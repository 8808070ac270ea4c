import { UserProfile } from '../../core/gateway/user-profile';
import { compareTreeKeys, isRecord } from '../data/client-page-shape';
import { byRawDateThenOrder } from './announcement-logic';
import { AnnouncementView, announcementView } from './announcement-view';

interface AnnouncementLists {
  /** Every stored, displayed item, sorted. */
  raw: AnnouncementView[];
  /** The items still current, sorted: the list on opening. */
  current: AnnouncementView[];
}

/** Items whose `display` is false (the editor's switch) are left out everywhere. */
export function announcementLists(node: unknown, now: number): AnnouncementLists {
  const stored = isRecord(node) && isRecord(node['announcement']) ? node['announcement'] : {};
  const raw = Object.keys(stored)
    .sort(compareTreeKeys)
    .filter((key) => isRecord(stored[key]) && stored[key]['display'] !== false)
    .map((key) => announcementView(key, stored[key] as Record<string, unknown>, now))
    .sort(byRawDateThenOrder);
  return { raw, current: raw.filter((item) => item.current) };
}

/** "All": past items too, without client-only ones for non-clients. */
export function allAnnouncements(raw: readonly AnnouncementView[], isClient: boolean): AnnouncementView[] {
  return raw.filter((item) => isClient || !item.for_client);
}

export function isMembersStaff(profile: UserProfile | undefined): boolean {
  return profile?.Level === 'Super Admin' || (profile?.Level === 'Admin' && profile?.Department === 'cs');
}
