import type { ShowScreen } from './types';

// A phone's screen reader moves to the new screen by itself; an app has no page title.
export const showScreen: ShowScreen = () => () => undefined;
