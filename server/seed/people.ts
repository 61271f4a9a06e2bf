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

function initials(name: string, name2: string): string {
  return `${name.charAt(0)}${name2.charAt(0)}`.toUpperCase();
}

/** Twenty attendees: the first twelve have a picture, the others show their initials. */
export function demoPeople(): NewUser[] {
  return PEOPLE.map(([name, name2, subtitle, subtitle2], index) => ({
    name,
    name2,
    subtitle,
    subtitle2,
    initials: initials(name, name2),
    img: index < AVATAR_COUNT ? avatarPath(index + 1) : null,
    isDemo: index === 0,
    isOrganiser: index === 1,
  }));
}
