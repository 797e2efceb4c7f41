import { Messages, type Language } from '../../shell/messages/Messages';

// The message tables have no text for the web's refresh button yet; until they do, it lives here.
const REFRESH: Readonly<Record<Language, string>> = { pl: 'Odśwież', en: 'Refresh', de: 'Aktualisieren' };

/** The text of the refresh control in the current language. */
export function refreshLabel(): string {
  return REFRESH[Messages.language];
}
