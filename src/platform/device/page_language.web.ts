/**
 * Screen readers, fonts and hyphenation follow the page's `lang`; index.html starts with app.config.ts's
 * `web.lang`, and this keeps it with the interface's language from start-up on.
 */
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
