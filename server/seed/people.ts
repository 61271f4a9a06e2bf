import type { Attendees } from '../config';
import type { NewUser } from '../store/users';
import { AVATAR_COUNT, avatarPath } from './pictures';

type Person = [name: string, name2: string, subtitle: string, subtitle2: string];

/** The first person is the demo user the development tokens are issued for; the second the organiser. */
const PEOPLE: readonly Person[] = [
  ['Alex', 'Morgan', 'Product designer', 'Demo attendee'],
  ['Event', 'Team', 'Organiser', 'Demo Event'],
  ['Camille', 'Durand', 'Head of marketing', 'Brightline'],
  ['Jonas', 'Becker', 'Software engineer', 'Nordwerk GmbH'],
  ['Lucía', 'Fernández', 'UX researcher', 'Estudio Claro'],
  ['Priya', 'Raman', 'Data scientist', 'Quantive'],
  ['Tom', 'Okafor', 'Sales director', 'Harbor & Co'],
  ['Sophie', 'Lambert', 'Journalist', 'Le Quotidien Tech'],
  ['Mateo', 'Rossi', 'Start-up founder', 'Pastaware'],
  ['Hannah', 'Schulz', 'Project manager', 'Kraftwerk Events'],
  ['Yuki', 'Tanaka', 'Mobile developer', 'Sakura Labs'],
  ['Élodie', 'Martin', 'Speaker', 'Institut du Numérique'],
  ['Noah', 'Williams', 'CTO', 'Cloudberry'],
  ['Inès', 'Benali', 'Community manager', 'Réseau Ouvert'],
  ['Lars', 'Johansson', 'Investor', 'Fjord Capital'],
  ['Amara', 'Diallo', 'Student', 'École Polytechnique'],
  ['Diego', 'Santos', 'Photographer', 'Freelance'],
  ['Marta', 'Kowalska', 'HR partner', 'Polaris Group'],
  ['Oliver', 'Brown', 'Volunteer', 'Demo Event'],
  ['Zoé', 'Petit', 'Illustrator', 'Atelier Zoé'],
];

/** The second demo event's people: none of them is one of the first event's. */
const SUMMIT_PEOPLE: readonly Person[] = [
  ['Robin', 'Hale', 'Harbour pilot', 'Summit attendee'],
  ['Summit', 'Crew', 'Organiser', 'Harbour Summit'],
  ['Ingrid', 'Holm', 'Naval architect', 'Holm & Berg'],
  ['Kwame', 'Mensah', 'Logistics lead', 'Portline'],
  ['Aiko', 'Mori', 'Marine biologist', 'Blue Reef Lab'],
  ['Felix', 'Wagner', 'Port engineer', 'Hafenwerk'],
  ['Chiara', 'Bruno', 'Customs officer', 'Porto di Genova'],
  ['Sam', 'Rivera', 'Sailing coach', 'Bayside Club'],
];

function initials(name: string, name2: string): string {
  return `${name.charAt(0)}${name2.charAt(0)}`.toUpperCase();
}

/** Twenty attendees: the first twelve have a picture, the others show their initials. */
export function demoPeople(): NewUser[] {
  return peopleOf(PEOPLE, AVATAR_COUNT);
}

/** The second event's eight attendees, shown by their initials, so that a switch of event is seen at once. */
export function summitPeople(): NewUser[] {
  return peopleOf(SUMMIT_PEOPLE, 0);
}

function peopleOf(list: readonly Person[], pictured: number): NewUser[] {
  return list.map(([name, name2, subtitle, subtitle2], index) => ({
    name,
    name2,
    subtitle,
    subtitle2,
    initials: initials(name, name2),
    img: index < pictured ? avatarPath(index + 1) : null,
    isDemo: index === 0,
    isOrganiser: index === 1,
  }));
}

/** The people an event is seeded with. */
export function peopleFor(attendees: Attendees | undefined): NewUser[] {
  return attendees === 'summit' ? summitPeople() : demoPeople();
}
