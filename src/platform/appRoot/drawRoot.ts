import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Draws the app's root component into the page's root element: the web entry's way in (the
 * phones' entry registers the app itself).
 */
export function drawRoot(component: ComponentType): void {
  AppRegistry.registerComponent('main', () => component);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
