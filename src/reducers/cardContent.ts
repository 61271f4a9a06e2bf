import { ownEntry } from '../utils/records';
import type { Author, AuthorsState } from './authors';
import { firstPicture, textOf } from './fieldValues';

/** The author a record names, when the store holds one under that identifier. */
export function authorOf(authors: AuthorsState['entities'], userId: unknown): Author | undefined {
  return ownEntry(authors, userId);
}

/** What a card shows of its author; one the store does not hold shows no name and the unknown initials. */
export type CardAuthor = {
  avatar: { uri: string | undefined; initials: string | undefined };
  user: {
    firstName: string | undefined;
    secondName: string | undefined;
    firstSubtitle: string | undefined;
    secondSubtitle: string | undefined;
  };
};

export function cardAuthorOf(authors: AuthorsState['entities'], userId: unknown): CardAuthor {
  const author = authorOf(authors, userId);
  return {
    avatar: { uri: textOf(author?.img), initials: textOf(author?.initials) },
    user: {
      firstName: textOf(author?.name),
      secondName: textOf(author?.name2),
      firstSubtitle: textOf(author?.subtitle),
      secondSubtitle: textOf(author?.subtitle2),
    },
  };
}

/** The author's values a card shows, flat, so that a list can compare them one by one to decide a row's redraw. */
export function cardAuthorValues(
  authors: AuthorsState['entities'],
  userId: unknown,
): Readonly<Record<string, unknown>> {
  const { avatar, user } = cardAuthorOf(authors, userId);
  return { ...avatar, ...user };
}

/** What every card shows of its record: the author, the text, the first picture and the date. */
export type CardContent = CardAuthor & { text: string | undefined; img: string | undefined; date: unknown };

export function cardContentOf(
  authors: AuthorsState['entities'],
  record: { user?: unknown; text?: unknown; img?: unknown; timestamp?: unknown },
): CardContent {
  return {
    ...cardAuthorOf(authors, record.user),
    text: textOf(record.text),
    img: firstPicture(record),
    date: record.timestamp,
  };
}
