/** The community events: with and without link, link label, RSVP page and picture. */
import type { Json } from './dataset.js';

/**
 * Event pictures are drawn by this server. Like every other picture they are named relative to
 * the image host root, so they load at whatever address and port the server runs on.
 */
const PICTURE_ROOT = 'imgs/events/';

export const EVENT_LOGOS: readonly string[] = ['harbor-lan', 'campus-cup', 'night-market'];

const logo = (stem: string): string => `${PICTURE_ROOT}${stem}.png`;

export function buildEvents(): Json[] {
  return [
    {
      title: 'Harbor LAN Weekend',
      location: 'Pier 39 Hall, San Francisco',
      dates: 'December 12 - 13, 2026',
      logo: logo('harbor-lan'),
      url: 'https://events.veyrun.example/harbor-lan',
      url_title: 'RSVP',
      rsvp_link: 'https://events.veyrun.example/harbor-lan/rsvp',
    },
    {
      title: 'Campus Cup Finals',
      location: 'Student Union, Austin',
      dates: 'December 19, 2026',
      logo: logo('campus-cup'),
      url: 'https://events.veyrun.example/campus-cup',
    },
    {
      title: 'Weekly Community Cup',
      location: 'Online',
      dates: 'Every Saturday, 18:00 UTC',
      url: 'https://events.veyrun.example/weekly-cup',
      url_title: 'Sign up',
    },
    {
      title: 'Weekly Community Cup',
      location: 'Online',
      dates: 'Every Wednesday, 02:00 UTC',
      url: 'https://events.veyrun.example/weekly-cup-asia',
      url_title: 'Sign up',
      rsvp_link: 'https://events.veyrun.example/weekly-cup-asia/rsvp',
    },
    {
      title: 'Night Market Meetup',
      location: 'Ximending, Taipei',
      dates: 'January 9, 2027',
      logo: logo('night-market'),
      url: 'https://events.veyrun.example/night-market',
      url_title: '',
    },
    {
      title: 'Coaching Clinic',
      location: 'Community Centre, Leeds',
      dates: 'January 16, 2027',
      logo: '',
    },
    {
      title: 'New Year Charity Stream',
      location: 'Online',
      dates: 'December 31, 2026 - January 1, 2027',
    },
  ];
}
