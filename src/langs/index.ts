export {
  I18nProvider,
  type I18nProviderProps,
  Message,
  type MessageProps,
  useTranslate,
} from './i18n';
export {
  DEFAULT_LANGUAGE,
  isLanguage,
  type Language,
  languages,
  type MessageKey,
  type MessageTable,
  messageKeys,
  messages,
} from './locale';
