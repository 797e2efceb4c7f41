/** Tells the page the language it is in (the web's `lang`, read by screen readers and translators). */
export type SetPageLanguage = (language: string) => void;
