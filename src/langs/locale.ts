/**
 * Holds the interface texts of four languages and the types that keep them in step. This list is
 * the single source of keys: the key type is derived from it, and each table must map exactly
 * those keys, so adding a key here fails to compile until all four tables have it. Language codes
 * work the same way, from the list of codes to the type to the record of tables. Callers narrow an
 * arbitrary value with the guard at the end before indexing the record, and use the default
 * language when it fails.
 */
export const messageKeys = [
  'EMPTY_POSTS',
  'FIRST_COMMENT',
  'COMMENTS_TITLE',
  'COMMENT_TITLE',
  'LOAD_MORE',
  'NO_MORE_POST_1',
  'NO_MORE_POST_2',
  'NO_MORE_POST_3',
  'REPORT_DESC',
  'REPORT_CONTENT',
  'CANCEL',
  'PICK_FILE',
  'TAKE_PHOTO',
  'MESSAGE',
  'SEND',
  'CLOSE',
  'MISSING_NETWORK',
  'POST_ALREADY_REPORT',
  'ERROR_HAS_OCCURRED',
  'COMMENT_ALREADY_REPORT',
  'RELATIVE_DATE_FORMATS',
  'LIKES_TITLE',
  'REFRESH',
  'LOAD_MORE_COMMENTS',
  'REPORTING',
  'ADD_PICTURE',
  'CONTENT_UNAVAILABLE',
] as const;

/** An upper-case key into the message tables. */
export type MessageKey = (typeof messageKeys)[number];

/**
 * A missing key is a compile error, and so is an extra one in a table literal. Readonly holds at
 * compile time only; the objects are not frozen.
 */
export type MessageTable = Readonly<Record<MessageKey, string>>;

/**
 * Adding a code here widens Language, which then demands an entry in `messages`; the merged tables
 * in i18n.tsx need one as well, since they are indexed by the same type.
 */
export const languages = ['fr', 'en', 'de', 'es'] as const;

/**
 * The union 'fr' | 'en' | 'de' | 'es'; without `as const` above it would widen to string and check
 * nothing.
 */
export type Language = (typeof languages)[number];

/** The table shown when no language, or one without a table, is asked for. */
export const DEFAULT_LANGUAGE: Language = 'en';

/**
 * Message hands over only a key, with no values to fill in, so texts are complete sentences
 * without placeholders, and the tests expect each to reach the screen unchanged.
 * RELATIVE_DATE_FORMATS is not a sentence: in each table it is five unit labels joined by
 * underscores, from seconds to years, so a translation has to keep the count and the order.
 */
const fr: MessageTable = {
  EMPTY_POSTS: "Il n'y a aucune publication actuellement.",
  FIRST_COMMENT: 'Soyez le premier à commenter.',
  COMMENTS_TITLE: 'Commentaires',
  COMMENT_TITLE: 'Commentaire',
  LOAD_MORE: 'Charger plus',
  NO_MORE_POST_1: 'Déjà terminé !',
  NO_MORE_POST_2: 'Les autres visiteurs vous ont-ils inspiré ?',
  NO_MORE_POST_3: "N'hésitez pas à contribuer.",
  REPORT_DESC: 'Si vous considérez ce post offensant, vous pouvez le signaler.',
  REPORT_CONTENT: 'Signaler le contenu',
  CANCEL: 'Annuler',
  PICK_FILE: 'Sélectionner un fichier',
  TAKE_PHOTO: 'Prendre une photo',
  MESSAGE: 'Message',
  SEND: 'Envoyer',
  CLOSE: 'Fermer',
  MISSING_NETWORK: 'Merci de vérifier votre connexion internet et de réessayer.',
  POST_ALREADY_REPORT: 'Vous avez déjà signalé cette publication.',
  ERROR_HAS_OCCURRED: 'Une erreur est survenue. Veuillez réessayer ultérieurement.',
  COMMENT_ALREADY_REPORT: 'Vous avez déjà signalé ce commentaire.',
  RELATIVE_DATE_FORMATS: 's_m_h_j_a',
  LIKES_TITLE: "Mentions j'aime",
  REFRESH: 'Rafraîchir',
  LOAD_MORE_COMMENTS: 'Charger plus de commentaires',
  REPORTING: 'Signalement',
  ADD_PICTURE: 'Ajouter une image',
  CONTENT_UNAVAILABLE: 'Ce contenu ne peut pas être affiché.',
};

/**
 * Also the fallback table: it is shown for an unknown language code, and useTranslate reads it
 * directly when no provider is above the component.
 */
const en: MessageTable = {
  EMPTY_POSTS: "There aren't posts currently.",
  FIRST_COMMENT: 'Be the first to comment.',
  COMMENTS_TITLE: 'Comments',
  COMMENT_TITLE: 'Comment',
  LOAD_MORE: 'Load more',
  NO_MORE_POST_1: 'Already finished!',
  NO_MORE_POST_2: 'Have the others inspired you?',
  NO_MORE_POST_3: 'Feel free to contribute.',
  REPORT_DESC: 'If you consider this post offensive, you can report it.',
  REPORT_CONTENT: 'Report content',
  CANCEL: 'Cancel',
  PICK_FILE: 'Pick a file',
  TAKE_PHOTO: 'Take a photo',
  MESSAGE: 'Message',
  SEND: 'Send',
  CLOSE: 'Close',
  MISSING_NETWORK: 'Please check your internet connection and retry.',
  POST_ALREADY_REPORT: 'You have already report this post.',
  ERROR_HAS_OCCURRED: 'An error has occurred. Please try again later.',
  COMMENT_ALREADY_REPORT: 'You have already report this comment.',
  RELATIVE_DATE_FORMATS: 's_m_h_d_y',
  LIKES_TITLE: 'Likes',
  REFRESH: 'Refresh',
  LOAD_MORE_COMMENTS: 'Load more comments',
  REPORTING: 'Reporting',
  ADD_PICTURE: 'Add a picture',
  CONTENT_UNAVAILABLE: 'This content cannot be shown.',
};

/**
 * Sentences that address the reader use the formal "Sie". The date units are longer than one
 * letter here, so their width cannot be assumed.
 */
const de: MessageTable = {
  EMPTY_POSTS: 'Es gibt derzeit keine Beiträge.',
  FIRST_COMMENT: 'Schreiben Sie den ersten Kommentar.',
  COMMENTS_TITLE: 'Kommentare',
  COMMENT_TITLE: 'Kommentar',
  LOAD_MORE: 'Mehr laden',
  NO_MORE_POST_1: 'Bereits erledigt!',
  NO_MORE_POST_2: 'Wurden Sie von anderen Besuchern inspiriert?',
  NO_MORE_POST_3: 'Fühlen Sie sich frei, etwas beizutragen.',
  REPORT_DESC: 'Wenn Sie diesen Beitrag als anstößig empfinden, können Sie diesen melden.',
  REPORT_CONTENT: 'Inhalt melden',
  CANCEL: 'Abbrechen',
  PICK_FILE: 'Wählen Sie eine Datei',
  TAKE_PHOTO: 'Machen Sie ein Foto',
  MESSAGE: 'Nachricht',
  SEND: 'Senden',
  CLOSE: 'Schließen',
  MISSING_NETWORK: 'Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  POST_ALREADY_REPORT: 'Sie haben diesen Beitrag bereits gemeldet.',
  ERROR_HAS_OCCURRED: 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später noch einmal.',
  COMMENT_ALREADY_REPORT: 'Sie haben diesen Kommentar bereits gemeldet.',
  RELATIVE_DATE_FORMATS: 'Sek_Min_Std_Tage_Jahre',
  LIKES_TITLE: 'Likes',
  REFRESH: 'Aktualisieren',
  LOAD_MORE_COMMENTS: 'Mehr Kommentare laden',
  REPORTING: 'Berichterstattung',
  ADD_PICTURE: 'Bild hinzufügen',
  CONTENT_UNAVAILABLE: 'Dieser Inhalt kann nicht angezeigt werden.',
};

/**
 * Questions and exclamations carry their opening marks as part of the text; nothing adds them at
 * display time.
 */
const es: MessageTable = {
  EMPTY_POSTS: 'No hay ninguna publicación actualmente.',
  FIRST_COMMENT: 'Sea el primero en comentar.',
  COMMENTS_TITLE: 'Comentarios',
  COMMENT_TITLE: 'Comentario',
  LOAD_MORE: 'Cargar más',
  NO_MORE_POST_1: '¡Has acabado!',
  NO_MORE_POST_2: '¿Los otros visitantes lo han inspirado?',
  NO_MORE_POST_3: 'No dude en participar.',
  REPORT_DESC: 'Si considera este comentario ofensivo, puede señalarlo.',
  REPORT_CONTENT: 'Señalar el contenido',
  CANCEL: 'Cancelar',
  PICK_FILE: 'Seleccione un archivo',
  TAKE_PHOTO: 'Tomar una foto',
  MESSAGE: 'Mensaje',
  SEND: 'Enviar',
  CLOSE: 'Cerrar',
  MISSING_NETWORK: 'Revise su conexión internet y reintente.',
  POST_ALREADY_REPORT: 'Usted ya ha señalado esta publicación.',
  ERROR_HAS_OCCURRED: 'Se produjo un error. Reinténtelo más tarde.',
  COMMENT_ALREADY_REPORT: 'Usted ya ha señalado este comentario.',
  RELATIVE_DATE_FORMATS: 's_m_h_d_a',
  LIKES_TITLE: 'Menciones me gusta',
  REFRESH: 'Actualizar',
  LOAD_MORE_COMMENTS: 'Cargar más comentarios',
  REPORTING: 'Señalamiento',
  ADD_PICTURE: 'Añadir una imagen',
  CONTENT_UNAVAILABLE: 'Este contenido no se puede mostrar.',
};

/** The four message tables, by language code. */
export const messages: Readonly<Record<Language, MessageTable>> = { fr, en, de, es };

/**
 * Narrows a value to a code that has a table, so that `messages[value]` is never undefined after a
 * true result.
 */
export function isLanguage(value: unknown): value is Language {
  // The match is exact: 'de' passes, while 'DE', 'de-AT', '' and undefined do not. The cast is
  // needed because includes on the literal tuple accepts only its own members.
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}
