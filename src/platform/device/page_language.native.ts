/** Android reads each text's language from the app's locale: there is no page. */
export function setPageLanguage(_tag: string): void {}
