/*
 * Holds the texts that screen readers announce, one table per language, and hands components a
 * function that reads them. A component takes that reader from `useA11yLabel` and calls it with a
 * key, or passes it to `countedLabel` when the label carries a number. The reader comes from the
 * formatter set up above the component; only without one does it use the English table directly.
 */
import { useFormatter } from './formatter';
import type { Language } from './locale';

/** Labels that screen readers announce for controls and pictures that show no text of their own; never shown. */
export const a11yMessageKeys = [
  'A11Y_LIKE',
  'A11Y_LIKE_COUNT_ONE',
  'A11Y_LIKE_COUNT_OTHER',
  'A11Y_LIKED_COUNT_ONE',
  'A11Y_LIKED_COUNT_OTHER',
  'A11Y_COMMENTS',
  'A11Y_COMMENTS_COUNT_ONE',
  'A11Y_COMMENTS_COUNT_OTHER',
  'A11Y_LOADING',
  'A11Y_MORE',
  'A11Y_PICTURE',
  'A11Y_CLOSE_MENU',
  'A11Y_LIKERS',
  'A11Y_WRITE',
  'A11Y_ATTACHED_PICTURE',
  'A11Y_SENDING',
  'A11Y_FULL_PICTURE',
  'A11Y_BACK',
  'A11Y_HOME',
  'A11Y_PROFILE',
  'A11Y_PICTURE_FAILED',
] as const;

/**
 * The union of the literal strings in the list. It depends on the `as const` there: without it
 * this would widen to `string`, and a misspelt key would compile.
 */
export type A11yMessageKey = (typeof a11yMessageKeys)[number];

/**
 * Demands a text for every key, so a key added to the list does not compile until `fr`, `en`, `de`
 * and `es` all have it.
 */
export type A11yMessageTable = Readonly<Record<A11yMessageKey, string>>;

/** Joined to the message tables by the localisation provider, so they follow the active language like every text. */
export const a11yMessages: Readonly<Record<Language, A11yMessageTable>> = {
  fr: {
    A11Y_LIKE: "J'aime",
    A11Y_LIKE_COUNT_ONE: "J'aime, 1 mention J'aime",
    A11Y_LIKE_COUNT_OTHER: "J'aime, # mentions J'aime",
    A11Y_LIKED_COUNT_ONE: "Vous aimez, 1 mention J'aime",
    A11Y_LIKED_COUNT_OTHER: "Vous aimez, # mentions J'aime",
    A11Y_COMMENTS: 'Voir les commentaires',
    A11Y_COMMENTS_COUNT_ONE: 'Voir les commentaires, 1 commentaire',
    A11Y_COMMENTS_COUNT_OTHER: 'Voir les commentaires, # commentaires',
    A11Y_LOADING: 'Chargement',
    A11Y_MORE: "Plus d'options",
    A11Y_PICTURE: 'Image de la publication',
    A11Y_CLOSE_MENU: 'Fermer le menu',
    A11Y_LIKERS: 'Personnes qui aiment cette publication',
    A11Y_WRITE: 'Écrire un message',
    A11Y_ATTACHED_PICTURE: 'Image jointe',
    A11Y_SENDING: 'Envoi en cours',
    A11Y_FULL_PICTURE: 'Image en plein écran',
    A11Y_BACK: 'Retour',
    A11Y_HOME: 'Accueil',
    A11Y_PROFILE: 'Mon profil',
    A11Y_PICTURE_FAILED: 'Image de la publication, non chargée',
  },
  en: {
    A11Y_LIKE: 'Like',
    A11Y_LIKE_COUNT_ONE: 'Like, 1 like',
    A11Y_LIKE_COUNT_OTHER: 'Like, # likes',
    A11Y_LIKED_COUNT_ONE: 'Liked, 1 like',
    A11Y_LIKED_COUNT_OTHER: 'Liked, # likes',
    A11Y_COMMENTS: 'Show comments',
    A11Y_COMMENTS_COUNT_ONE: 'Show comments, 1 comment',
    A11Y_COMMENTS_COUNT_OTHER: 'Show comments, # comments',
    A11Y_LOADING: 'Loading',
    A11Y_MORE: 'More options',
    A11Y_PICTURE: 'Picture of the post',
    A11Y_CLOSE_MENU: 'Close the menu',
    A11Y_LIKERS: 'People who like this post',
    A11Y_WRITE: 'Write a message',
    A11Y_ATTACHED_PICTURE: 'Attached picture',
    A11Y_SENDING: 'Sending',
    A11Y_FULL_PICTURE: 'Picture, full screen',
    A11Y_BACK: 'Back',
    A11Y_HOME: 'Home',
    A11Y_PROFILE: 'My profile',
    A11Y_PICTURE_FAILED: 'Picture of the post, not loaded',
  },
  de: {
    A11Y_LIKE: 'Gefällt mir',
    A11Y_LIKE_COUNT_ONE: 'Gefällt mir, 1 Person gefällt das',
    A11Y_LIKE_COUNT_OTHER: 'Gefällt mir, # Personen gefällt das',
    A11Y_LIKED_COUNT_ONE: 'Gefällt Ihnen, 1 Person gefällt das',
    A11Y_LIKED_COUNT_OTHER: 'Gefällt Ihnen, # Personen gefällt das',
    A11Y_COMMENTS: 'Kommentare anzeigen',
    A11Y_COMMENTS_COUNT_ONE: 'Kommentare anzeigen, 1 Kommentar',
    A11Y_COMMENTS_COUNT_OTHER: 'Kommentare anzeigen, # Kommentare',
    A11Y_LOADING: 'Wird geladen',
    A11Y_MORE: 'Weitere Optionen',
    A11Y_PICTURE: 'Bild des Beitrags',
    A11Y_CLOSE_MENU: 'Menü schließen',
    A11Y_LIKERS: 'Personen, denen dieser Beitrag gefällt',
    A11Y_WRITE: 'Eine Nachricht schreiben',
    A11Y_ATTACHED_PICTURE: 'Angehängtes Bild',
    A11Y_SENDING: 'Wird gesendet',
    A11Y_FULL_PICTURE: 'Bild im Vollbild',
    A11Y_BACK: 'Zurück',
    A11Y_HOME: 'Startseite',
    A11Y_PROFILE: 'Mein Profil',
    A11Y_PICTURE_FAILED: 'Bild des Beitrags, nicht geladen',
  },
  es: {
    A11Y_LIKE: 'Me gusta',
    A11Y_LIKE_COUNT_ONE: 'Me gusta, 1 me gusta',
    A11Y_LIKE_COUNT_OTHER: 'Me gusta, # me gusta',
    A11Y_LIKED_COUNT_ONE: 'Le gusta, 1 me gusta',
    A11Y_LIKED_COUNT_OTHER: 'Le gusta, # me gusta',
    A11Y_COMMENTS: 'Ver los comentarios',
    A11Y_COMMENTS_COUNT_ONE: 'Ver los comentarios, 1 comentario',
    A11Y_COMMENTS_COUNT_OTHER: 'Ver los comentarios, # comentarios',
    A11Y_LOADING: 'Cargando',
    A11Y_MORE: 'Más opciones',
    A11Y_PICTURE: 'Imagen de la publicación',
    A11Y_CLOSE_MENU: 'Cerrar el menú',
    A11Y_LIKERS: 'Personas a las que les gusta esta publicación',
    A11Y_WRITE: 'Escribir un mensaje',
    A11Y_ATTACHED_PICTURE: 'Imagen adjunta',
    A11Y_SENDING: 'Enviando',
    A11Y_FULL_PICTURE: 'Imagen a pantalla completa',
    A11Y_BACK: 'Volver',
    A11Y_HOME: 'Inicio',
    A11Y_PROFILE: 'Mi perfil',
    A11Y_PICTURE_FAILED: 'Imagen de la publicación, no cargada',
  },
};

/**
 * The three keys have to belong together, such as `A11Y_LIKE`, `A11Y_LIKE_COUNT_ONE` and
 * `A11Y_LIKE_COUNT_OTHER`. They are separate texts because the formatter knows no plurals, so the
 * choice is made in code.
 */
type CountedKeys = { none: A11yMessageKey; one: A11yMessageKey; other: A11yMessageKey };

/** A control's name with the count it shows: `none` without a count, else the text for one or for more (`#`). */
export function countedLabel(label: (key: A11yMessageKey) => string, keys: CountedKeys, count: number): string {
  // Zero and negative counts take the plain name, so no "0 likes" is announced. Only exactly 1
  // takes the singular; anything else, 2 as well as 1.5, takes `other`.
  const key = count <= 0 ? keys.none : count === 1 ? keys.one : keys.other;
  // A count of 3 turns "Like, # likes" into "Like, 3 likes". Only the first `#` is replaced, so a
  // text can hold one placeholder. The singular texts have their 1 written out and pass through
  // unchanged.
  return label(key).replace('#', String(count));
}

/** A reader of the accessibility labels in the active language; English where no language is set up above. */
export function useA11yLabel(): (key: A11yMessageKey) => string {
  // Called on every render, as a hook must be; null means that no provider stands above.
  const format = useFormatter();
  // The English table serves only when there is no provider at all. Under a provider its own table
  // decides, and a label missing there comes back as the key itself, not as the English text. That
  // is why the provider's table has to include these labels.
  return format ?? ((key) => a11yMessages.en[key]);
}
