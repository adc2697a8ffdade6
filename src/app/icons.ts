import { addIcons } from 'ionicons';
import {
  add,
  calendar,
  calendarOutline,
  clipboard,
  clipboardOutline,
  close,
  earth,
  help,
  helpCircle,
  home,
  link,
  logoTwitch,
  logoTwitter,
  logoYoutube,
  megaphone,
  menu,
  person,
  pricetag,
  pricetags,
  search,
  trophy,
} from 'ionicons/icons';

/** "undo" has always drawn nothing; screens rely on it as a blank placeholder of icon size. */
const EMPTY_GLYPH = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'></svg>";

/** The app's icon names (used as `<ion-icon name="ai-icon-…">`) and the glyphs that draw them. */
export const APP_ICONS: Readonly<Record<string, string>> = {
  'ai-icon-user': person,
  'ai-icon-magnifier': search,
  'ai-icon-bullhorn': megaphone,
  'ai-icon-plus': add,
  'ai-icon-home4': home,
  'ai-icon-tag': pricetag,
  'ai-icon-tags': pricetags,
  'ai-icon-question': help,
  'ai-icon-question-circle': helpCircle,
  'ai-icon-link2': link,
  'ai-icon-undo': EMPTY_GLYPH,
  'ai-icon-clipboard-check': clipboard,
  'ai-icon-calendar-check': calendar,
  'ai-icon-calendar-check-o': calendarOutline,
  'ai-icon-trophy2': trophy,
  'ai-icon-earth': earth,
  'ai-icon-clipboard': clipboardOutline,
  'ai-icon-youtube-play': logoYoutube,
  'ai-icon-twitter': logoTwitter,
  'ai-icon-twitch': logoTwitch,
  // The side menu's toggle button; registered so it is never fetched from the icon folder.
  menu,
  // The cross of the close buttons of pushed screens.
  close,
};

/** Registers every app icon once, before the first screen draws one. */
export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
