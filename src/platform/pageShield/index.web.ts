import type { HidePageBehindLayer } from './types';

// The app is drawn into #root; the browser's modal layers are drawn beside it, under <body>.
const ROOT_ID = 'root';
let layers = 0;

function setHidden(hidden: boolean) {
  const root = globalThis.document?.getElementById(ROOT_ID);
  if (root === null || root === undefined) return;
  if (hidden) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
}

export const hidePageBehindLayer: HidePageBehindLayer = () => {
  layers += 1;
  if (layers === 1) setHidden(true);
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    layers -= 1;
    if (layers === 0) setHidden(false);
  };
};
