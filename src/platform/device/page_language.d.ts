/** The language of the interface's texts (a BCP 47 tag: "en", "my"), for the page's `lang` on the web. */
export declare function setPageLanguage(tag: string): void;
