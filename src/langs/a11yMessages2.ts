import { useIntl } from 'react-intl';
import { isLanguage, type Language } from './locale';

/** Labels read out by screen readers on the comments, likes, writer and images screens; never shown. */
export const a11yKeys2 = [
  'A11Y_LIKERS',
  'A11Y_WRITE',
  'A11Y_ATTACHED_PICTURE',
  'A11Y_SENDING',
  'A11Y_FULL_PICTURE',
] as const;

export type A11yKey2 = (typeof a11yKeys2)[number];

export const a11yMessages2: Readonly<Record<Language, Readonly<Record<A11yKey2, string>>>> = {
  fr: {
    A11Y_LIKERS: 'Personnes qui aiment cette publication',
    A11Y_WRITE: 'Écrire un message',
    A11Y_ATTACHED_PICTURE: 'Image jointe',
    A11Y_SENDING: 'Envoi en cours',
    A11Y_FULL_PICTURE: 'Image en plein écran',
  },
  en: {
    A11Y_LIKERS: 'People who like this post',
    A11Y_WRITE: 'Write a message',
    A11Y_ATTACHED_PICTURE: 'Attached picture',
    A11Y_SENDING: 'Sending',
    A11Y_FULL_PICTURE: 'Picture, full screen',
  },
  de: {
    A11Y_LIKERS: 'Personen, denen dieser Beitrag gefällt',
    A11Y_WRITE: 'Eine Nachricht schreiben',
    A11Y_ATTACHED_PICTURE: 'Angehängtes Bild',
    A11Y_SENDING: 'Wird gesendet',
    A11Y_FULL_PICTURE: 'Bild im Vollbild',
  },
  es: {
    A11Y_LIKERS: 'Personas a las que les gusta esta publicación',
    A11Y_WRITE: 'Escribir un mensaje',
    A11Y_ATTACHED_PICTURE: 'Imagen adjunta',
    A11Y_SENDING: 'Enviando',
    A11Y_FULL_PICTURE: 'Imagen a pantalla completa',
  },
};

/** A reader of these labels in the active language (English for a language without a table). */
export function useA11yLabel2(): (key: A11yKey2) => string {
  const { locale } = useIntl();
  const table = a11yMessages2[isLanguage(locale) ? locale : 'en'];
  return (key) => table[key];
}
