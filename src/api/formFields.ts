/**
 * Holds a post form's fields and its picture's fixed name and type.
 */
export type PostFormFields = { text?: string | null; img?: string | null };

export const PICTURE_FILE_NAME = 'attachement.jpg';
export const PICTURE_TYPE = 'image/jpeg';
