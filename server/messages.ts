/*
 * Supplies the confirmation sentence for a published or reported post or comment in one of four
 * languages. Nested `Record` types keep the table complete: a new `Lang` or `MessageKey` fails
 * type checking until its sentences are written, so the lookup carries no fallback.
 */
import type { Lang } from './params';

export type MessageKey = 'POST_PUBLISHED' | 'COMMENT_PUBLISHED' | 'POST_REPORTED' | 'COMMENT_REPORTED';

const MESSAGES: Record<Lang, Record<MessageKey, string>> = {
  en: {
    POST_PUBLISHED: 'Your post has been published.',
    COMMENT_PUBLISHED: 'Your comment has been published.',
    POST_REPORTED: 'Thank you, the post has been reported to the organiser.',
    COMMENT_REPORTED: 'Thank you, the comment has been reported to the organiser.',
  },
  fr: {
    POST_PUBLISHED: 'Votre publication a bien été publiée.',
    COMMENT_PUBLISHED: 'Votre commentaire a bien été publié.',
    POST_REPORTED: "Merci, la publication a été signalée à l'organisateur.",
    COMMENT_REPORTED: "Merci, le commentaire a été signalé à l'organisateur.",
  },
  de: {
    POST_PUBLISHED: 'Ihr Beitrag wurde veröffentlicht.',
    COMMENT_PUBLISHED: 'Ihr Kommentar wurde veröffentlicht.',
    POST_REPORTED: 'Danke, der Beitrag wurde dem Veranstalter gemeldet.',
    COMMENT_REPORTED: 'Danke, der Kommentar wurde dem Veranstalter gemeldet.',
  },
  es: {
    POST_PUBLISHED: 'Tu publicación se ha publicado.',
    COMMENT_PUBLISHED: 'Tu comentario se ha publicado.',
    POST_REPORTED: 'Gracias, la publicación se ha comunicado al organizador.',
    COMMENT_REPORTED: 'Gracias, el comentario se ha comunicado al organizador.',
  },
};

/**
 * Expects a `Lang` such as `readLang` returns: `fr-CA` becomes `fr` there and an absent value
 * `en`. With raw query text the first lookup could be undefined and the second would throw.
 */
export function message(lang: Lang, key: MessageKey): string {
  return MESSAGES[lang][key];
}
