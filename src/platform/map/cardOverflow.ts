export interface Box {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** Room kept between the card and the map's edges, in CSS pixels. */
export const CARD_MARGIN_PX = 8;

/**
 * The pan, in pixels as Leaflet's `panBy` takes it, that brings a station's card wholly into the
 * map: negative moves the view up (the card down). Nothing when it already fits; a card taller or
 * wider than the map keeps its top and left edges in view, where its title and close control are.
 */
export function cardOverflow(card: Box, map: Box, margin = CARD_MARGIN_PX): [number, number] {
  const axis = (start: number, end: number, from: number, to: number): number => {
    if (start < from + margin) return start - from - margin;
    if (end > to - margin) return Math.min(end - to + margin, start - from - margin);
    return 0;
  };
  return [axis(card.left, card.right, map.left, map.right), axis(card.top, card.bottom, map.top, map.bottom)];
}
