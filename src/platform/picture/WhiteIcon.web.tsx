import type { WhiteIconProps } from './whiteIconTypes';

export type { WhiteIconProps } from './whiteIconTypes';

const uriOf = (source: WhiteIconProps['source']): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;

/**
 * An icon of the app drawn white beside a text, which says what it means. A plain picture: the
 * toolkit's Image adds a tint filter, a loader and a measurement of its box to each one, which in
 * a list of stations cost more than the rows' own drawing at every search key.
 */
export function WhiteIcon({ source, size, marginRight }: WhiteIconProps) {
  return (
    <img
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      style={{
        width: size,
        height: size,
        marginRight,
        flexShrink: 0,
        objectFit: 'contain',
        // Any picture drawn white, as the phones' tint does.
        filter: 'brightness(0) invert(1)',
      }}
    />
  );
}
