import { addIcons } from 'ionicons';
import {
  add,
  calendar,
  calendarOutline,
  clipboardOutline,
  close,
  earth,
  help,
  helpCircle,
  link,
  logoTwitch,
  logoTwitter,
  logoYoutube,
  megaphone,
  pricetags,
  trophy,
} from 'ionicons/icons';

/** "undo" has always drawn nothing; screens rely on it as a blank placeholder of icon size. */
const EMPTY_GLYPH = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'></svg>";

/** The icons the screens draw beyond the shell's; loaded with the first screen that is not the landing page. */
export const SCREEN_ICONS: Readonly<Record<string, string>> = {
  'ai-icon-bullhorn': megaphone,
  'ai-icon-plus': add,
  'ai-icon-tags': pricetags,
  'ai-icon-question': help,
  'ai-icon-question-circle': helpCircle,
  'ai-icon-link2': link,
  'ai-icon-undo': EMPTY_GLYPH,
  'ai-icon-calendar-check': calendar,
  'ai-icon-calendar-check-o': calendarOutline,
  'ai-icon-trophy2': trophy,
  'ai-icon-earth': earth,
  'ai-icon-clipboard': clipboardOutline,
  'ai-icon-youtube-play': logoYoutube,
  'ai-icon-twitter': logoTwitter,
  'ai-icon-twitch': logoTwitch,
  // The cross of the close buttons of pushed screens.
  close,
};

export function registerScreenIcons(): void {
  addIcons(SCREEN_ICONS);
}
