/**
 * Ready-made strings for demo posts and comments, with no logic of their own. This list is plain
 * text, while the rich and push lists hold HTML fragments, so an entry moved between them needs
 * its markup added or removed. A list given to the `pick` of the seeded generator must not be
 * empty, since `pick` throws then. Its length matters as well: a draw of 0.9 selects index 14 of
 * these 16 entries but index 15 of 17, so adding one can change the content that a seed produces.
 */
export const PLAIN_TEXTS: readonly string[] = [
  'Great opening session this morning, the room was packed!',
  'Anyone up for coffee near the main stage at 10:30?',
  'First time at this event and already met so many interesting people.',
  'The workshop on accessible design was excellent. Thanks to the speakers!',
  'Does anyone know where the slides of the data panel will be shared?',
  'Lunch was delicious. Kudos to the catering team.',
  'Looking for people working on mobile apps, let us talk during the break.',
  'The networking area is much quieter on the second floor.',
  'Just arrived, the badge pick-up was really quick.',
  'Who else is staying for the evening reception?',
  'Fantastic demo of the new product line in hall B.',
  'Lost a black umbrella near the entrance. Please tell me if you find it!',
  'Best panel so far: honest, practical and funny.',
  'Remember to drink water, it is hot in the big room today.',
  'Thanks everyone for the warm welcome at the start-up village.',
  'Queue for the photo booth is short right now 📸',
];

/** Texts with markup: paragraphs, emphasis and links, as the organiser's tools write them. */
export const RICH_TEXTS: readonly string[] = [
  '<p><b>Keynote recap</b></p><p>Three ideas to take home: start small, measure often, share early.</p><p>The slides are <a href="https://example.com/keynote-slides">online here</a>.</p>',
  '<p>Our team is hiring!</p><p>We are looking for <i>front-end</i> and <i>back-end</i> developers. Details on <a href="https://example.org/jobs">our jobs page</a>.</p>',
  '<p>Reading list from the AI panel:</p><ul><li>Designing Data-Intensive Applications</li><li>The Pragmatic Programmer</li></ul><p>More at <a href="https://example.net/reading">example.net/reading</a>.</p>',
  '<p>Workshop change: the session <b>Mobile accessibility</b> moves to room 2.</p><p>See the <a href="https://example.com/agenda">updated agenda</a>.</p>',
];

/** Notification posts sent by the organiser. */
export const PUSH_TEXTS: readonly string[] = [
  '<p><b>Welcome!</b> Doors open at 8:30. Badges are at the main entrance.</p>',
  '<p>The afternoon keynote starts in 15 minutes in the main hall.</p>',
  '<p>Reminder: the evening reception starts at 19:00 on the terrace.</p>',
  '<p>Thank you for coming! Please rate the sessions in the app.</p>',
];

/**
 * Plain text like the first list, without markup. The waving hand takes two UTF-16 units, so that
 * entry has a `length` of 16 for 15 visible characters, which matters wherever text is cut or
 * measured.
 */
export const COMMENT_TEXTS: readonly string[] = [
  'Totally agree!',
  'Thanks for sharing.',
  'See you there 👋',
  'Same here, it was great.',
  'Do you have a link?',
  'Count me in.',
  'Great picture!',
  'I missed it, was it recorded?',
  'Very useful, thank you.',
  'Ha, so true.',
  'Let us meet at the coffee corner.',
  'The second part was even better.',
];
