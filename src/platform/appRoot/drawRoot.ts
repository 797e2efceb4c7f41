import { registerRootComponent } from 'expo';

/** Draws the app's root component into the page (or the phone's window). */
export const drawRoot = registerRootComponent;
