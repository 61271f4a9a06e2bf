import { useIntl } from 'react-intl';
import { isLanguage, type Language } from './locale';

export const a11yMessageKeys = [
  'A11Y_LIKE',
  'A11Y_UNLIKE',
  'A11Y_COMMENTS',
  'A11Y_MORE',
  'A11Y_PICTURE',
  'A11Y_CLOSE_MENU',
] as const;

/** Keys of the texts that screen readers announce for controls that show no text of their own. */
export type A11yMessageKey = (typeof a11yMessageKeys)[number];

export type A11yMessageTable = Readonly<Record<A11yMessageKey, string>>;

export const a11yMessages: Readonly<Record<Language, A11yMessageTable>> = {
  fr: {
    A11Y_LIKE: "J'aime",
    A11Y_UNLIKE: "Je n'aime plus",
    A11Y_COMMENTS: 'Voir les commentaires',
    A11Y_MORE: "Plus d'options",
    A11Y_PICTURE: 'Image de la publication',
    A11Y_CLOSE_MENU: 'Fermer le menu',
  },
  en: {
    A11Y_LIKE: 'Like',
    A11Y_UNLIKE: 'Unlike',
    A11Y_COMMENTS: 'Show comments',
    A11Y_MORE: 'More options',
    A11Y_PICTURE: 'Picture of the post',
    A11Y_CLOSE_MENU: 'Close the menu',
  },
  de: {
    A11Y_LIKE: 'Gefällt mir',
    A11Y_UNLIKE: 'Gefällt mir nicht mehr',
    A11Y_COMMENTS: 'Kommentare anzeigen',
    A11Y_MORE: 'Weitere Optionen',
    A11Y_PICTURE: 'Bild des Beitrags',
    A11Y_CLOSE_MENU: 'Menü schließen',
  },
  es: {
    A11Y_LIKE: 'Me gusta',
    A11Y_UNLIKE: 'Ya no me gusta',
    A11Y_COMMENTS: 'Ver los comentarios',
    A11Y_MORE: 'Más opciones',
    A11Y_PICTURE: 'Imagen de la publicación',
    A11Y_CLOSE_MENU: 'Cerrar el menú',
  },
};

/**
 * A reader of the accessibility labels in the active language. It reads its own tables, so it works whether or not
 * these keys have joined the main message tables; a language without a table reads English.
 */
export function useA11yLabel(): (key: A11yMessageKey) => string {
  const { locale } = useIntl();
  const table = a11yMessages[isLanguage(locale) ? locale : 'en'];
  return (key) => table[key];
}
