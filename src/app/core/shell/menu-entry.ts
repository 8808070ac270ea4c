/**
 * Builds the app's menu list and adds or removes its administrator entry. Each call of
 * buildAppPages returns a new array, and the two helpers change the array they are given in place,
 * so whoever holds it sees the change. Both find the entry by its title, which makes a repeated
 * add or remove return false and do nothing.
 */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  isBeta: boolean;
}

export function buildAppPages(): MenuEntry[] {
  return [
    { title: 'Home', url: '/home', icon: 'home', isBeta: false },
    { title: 'Screener', url: '/screener', icon: 'trending-up', isBeta: false },
    { title: 'Courses', url: '/courses', icon: 'book-outline', isBeta: false },
    { title: 'Client', url: '/client', icon: 'layers-outline', isBeta: false },
    { title: 'Portfolio', url: '/journal', icon: 'list', isBeta: false },
    { title: 'Trading Tools', url: '/calculator', icon: 'calculator', isBeta: false },
    { title: 'Stock Details', url: '/stock', icon: 'pulse', isBeta: false },
    { title: 'User', url: '/user', icon: 'person-outline', isBeta: false },
    { title: 'Blog', url: '/blog', icon: 'newspaper-outline', isBeta: false },
  ];
}

const ADMINISTRATOR_ENTRY: Readonly<MenuEntry> = {
  title: 'Administrator',
  url: '/admin',
  icon: 'person-outline',
  isBeta: false,
};

/** Appends the "Administrator" entry unless the list has it; true when the list changed. */
export function addAdministratorEntry(menus: MenuEntry[]): boolean {
  if (menus.some((entry) => entry.title === ADMINISTRATOR_ENTRY.title)) return false;
  // A copy goes in, so editing the list's entry leaves the shared constant as it was.
  menus.push({ ...ADMINISTRATOR_ENTRY });
  return true;
}

/** Removes the "Administrator" entry if present; true when the list changed. */
export function removeAdministratorEntry(menus: MenuEntry[]): boolean {
  const index = menus.findIndex((entry) => entry.title === ADMINISTRATOR_ENTRY.title);
  // Without this return, an index of -1 would make splice remove the last entry of the list.
  if (index < 0) return false;
  menus.splice(index, 1);
  return true;
}
