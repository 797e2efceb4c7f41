import type { HidePageBehindLayer } from './types';

// A native modal layer already hides the screen behind it from the screen reader.
export const hidePageBehindLayer: HidePageBehindLayer = () => () => undefined;
