// The interface's two languages: their catalogues (messages/, compiled by `npm run messages`), which one
// is active, and the messages as the views read them.
export { LANGUAGES, languageOfTags, type Language, type MessageId } from './languages';
export { currentLanguage } from './active_language';
export { chooseLanguage, preloadDeviceLanguage, startLanguage } from './language_choice';
export { myanmarDigits } from './digits';
export { useMessages, type Messages } from './use_messages';
