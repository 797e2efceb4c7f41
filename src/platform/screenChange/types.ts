/**
 * Tells the page that a screen is shown: its title becomes the page's (the web's tab and history),
 * and after a change of screen the keyboard focus goes to the new screen's heading, so that a
 * screen reader starts there and Tab goes on from it.
 */
export type ShowScreen = (title: string, changed: boolean) => () => void;
