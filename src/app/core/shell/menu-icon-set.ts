/*
 * Gathers icons for addIcons, which also registers a key such as trendingUp as 'trending-up', the
 * form menu entries use.
 */
import {
  bookOutline,
  calculator,
  home,
  layersOutline,
  list,
  logOutOutline,
  newspaperOutline,
  personOutline,
  pulse,
  trendingUp,
} from 'ionicons/icons';

export const MENU_ICONS = {
  home,
  trendingUp,
  bookOutline,
  layersOutline,
  list,
  calculator,
  pulse,
  personOutline,
  newspaperOutline,
  logOutOutline,
};
