import { addIcons } from 'ionicons';

/**
 * The side menu's icons. The icon set is one module shared with every page; reaching it through a
 * lazily loaded list keeps the pages' icons out of the start-up bundle.
 */
export async function loadMenuIcons(): Promise<void> {
  const { MENU_ICONS } = await import('./menu-icon-set');
  addIcons(MENU_ICONS);
}
