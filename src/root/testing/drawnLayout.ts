// Reads a drawn tree's geometry from its styles, for the phone tests: Jest draws no layout. What it
// gives are bounds that the styles guarantee whatever the content: how far each control stays from
// the screen's edges at least, and how tall a box's content grows at least.
import { StyleSheet, type TextStyle } from 'react-native';

/** A drawn host element, as the test renderer's JSON gives it. */
export interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}
export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
type Edge = keyof Edges;
type Style = Record<string, unknown>;

const EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
const OPPOSITE: Record<Edge, Edge> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };
const CAPITAL: Record<Edge, string> = { top: 'Top', right: 'Right', bottom: 'Bottom', left: 'Left' };
const AXIS: Record<Edge, string> = {
  top: 'Vertical',
  bottom: 'Vertical',
  left: 'Horizontal',
  right: 'Horizontal',
};
const LOGICAL: Partial<Record<Edge, string>> = { left: 'Start', right: 'End' };

/** The controls a rider can reach, by the roles that make them controls. */
export const CONTROL_ROLES = new Set([
  'button',
  'switch',
  'checkbox',
  'radio',
  'link',
  'tab',
  'adjustable',
  'combobox',
]);

const styleOf = (node: Drawn): Style => (StyleSheet.flatten(node.props.style as object) ?? {}) as Style;
const kids = (node: Drawn): Drawn[] =>
  (node.children ?? []).filter((child): child is Drawn => typeof child !== 'string');
// Percentages and 'auto' are left out: they only ever add room, so the bounds stay bounds.
const units = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function spacing(style: Style, kind: 'padding' | 'margin', edge: Edge): number {
  const logical = LOGICAL[edge];
  return (
    units(style[`${kind}${CAPITAL[edge]}`]) ??
    (logical ? units(style[`${kind}${logical}`]) : undefined) ??
    units(style[`${kind}${AXIS[edge]}`]) ??
    units(style[kind]) ??
    0
  );
}
const border = (style: Style, edge: Edge) =>
  units(style[`border${CAPITAL[edge]}Width`]) ?? units(style.borderWidth) ?? 0;

function roleOf(node: Drawn): string | undefined {
  const props = node.props as { role?: string; accessibilityRole?: string };
  return props.accessibilityRole ?? props.role;
}

export function nameOf(node: Drawn | string): string {
  if (typeof node === 'string') return node;
  const props = node.props as { accessibilityLabel?: string; 'aria-label'?: string };
  return props.accessibilityLabel ?? props['aria-label'] ?? (node.children ?? []).map(nameOf).join('');
}

export interface Intrusion {
  control: string;
  edge: Edge;
  distance: number;
  inset: number;
}

/**
 * The controls that may reach into the system's edges: for each control, the least distance from
 * each edge of the screen that its ancestors' paddings, margins, borders and offsets give it. A box
 * pinned to one edge (bottom: 0) and not the other counts as far from the other. A modal layer is
 * a screen of its own.
 */
export function controlsInInsets(tree: Drawn | Drawn[] | null, insets: Edges): Intrusion[] {
  const found: Intrusion[] = [];
  const visit = (node: Drawn, box: Edges) => {
    const style = styleOf(node);
    if (style.display === 'none') return;
    const own = node.type === 'Modal' ? { top: 0, right: 0, bottom: 0, left: 0 } : box;
    const role = roleOf(node);
    if (role !== undefined && CONTROL_ROLES.has(role)) {
      for (const edge of EDGES) {
        if (own[edge] < insets[edge]) {
          found.push({ control: nameOf(node).trim(), edge, distance: own[edge], inset: insets[edge] });
        }
      }
    }
    for (const child of kids(node)) {
      const childStyle = styleOf(child);
      const absolute = childStyle.position === 'absolute';
      const next = { ...own };
      for (const edge of EDGES) {
        const inner = own[edge] + border(style, edge);
        if (!absolute) {
          next[edge] = inner + spacing(style, 'padding', edge) + spacing(childStyle, 'margin', edge);
          continue;
        }
        const offset = units(childStyle[edge]);
        const pinnedAcross = units(childStyle[OPPOSITE[edge]]) !== undefined;
        next[edge] = offset !== undefined ? inner + offset : pinnedAcross ? Infinity : inner;
      }
      visit(child, next);
    }
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) {
    visit(root, { top: 0, right: 0, bottom: 0, left: 0 });
  }
  return found;
}

export interface Cut {
  text: string;
  why: string;
}

const SCROLLERS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView', 'RCTScrollContentView']);

/** One line of a text at the system's text size, as the platform scales it. */
function lineHeight(node: Drawn, fontScale: number): number {
  const style = styleOf(node) as TextStyle;
  const props = node.props as { allowFontScaling?: boolean; maxFontSizeMultiplier?: number };
  const cap = props.maxFontSizeMultiplier;
  const scale = props.allowFontScaling === false ? 1 : cap && cap >= 1 ? Math.min(cap, fontScale) : fontScale;
  return (style.lineHeight ?? 1.2 * (style.fontSize ?? 14)) * scale;
}

/** The least height a box's content takes: a text's one line, a stack's sum, a row's tallest. */
function contentHeight(node: Drawn, fontScale: number): number {
  if (node.type === 'Text') return lineHeight(node, fontScale);
  const style = styleOf(node);
  const inFlow = kids(node).filter((child) => styleOf(child).position !== 'absolute');
  const heights = inFlow.map(
    (child) =>
      outerHeight(child, fontScale) +
      spacing(styleOf(child), 'margin', 'top') +
      spacing(styleOf(child), 'margin', 'bottom'),
  );
  const row = typeof style.flexDirection === 'string' && style.flexDirection.startsWith('row');
  const wraps = style.flexWrap === 'wrap';
  const inner = row && !wraps ? Math.max(0, ...heights) : heights.reduce((a, b) => a + (row ? 0 : b), 0);
  return (row && wraps ? Math.max(0, ...heights) : inner) + pad(style);
}

const pad = (style: Style) =>
  spacing(style, 'padding', 'top') +
  spacing(style, 'padding', 'bottom') +
  border(style, 'top') +
  border(style, 'bottom');

function outerHeight(node: Drawn, fontScale: number): number {
  const style = styleOf(node);
  const fixed = units(style.height);
  const least = Math.max(
    units(style.minHeight) ?? 0,
    SCROLLERS.has(node.type) ? 0 : contentHeight(node, fontScale),
  );
  return fixed ?? least;
}

const holdsText = (node: Drawn): boolean => node.type === 'Text' || kids(node).some(holdsText);

/**
 * The texts that a large system text size would cut: one held to a number of lines, one that does
 * not follow the text size, and one inside a box of fixed height that its content outgrows.
 */
export function textsCut(tree: Drawn | Drawn[] | null, fontScale: number): Cut[] {
  const found: Cut[] = [];
  const visit = (node: Drawn) => {
    const style = styleOf(node);
    // Unseen texts (a heading kept for screen readers) are clipped on purpose.
    if (style.display === 'none' || style.opacity === 0) return;
    if (node.type === 'Text') {
      const props = node.props as { numberOfLines?: number; allowFontScaling?: boolean };
      const text = nameOf(node);
      if ((props.numberOfLines ?? 0) > 0) found.push({ text, why: `held to ${props.numberOfLines} line(s)` });
      if (props.allowFontScaling === false) found.push({ text, why: 'does not follow the text size' });
      return;
    }
    const fixed = units(style.height) ?? units(style.maxHeight);
    if (fixed !== undefined && !SCROLLERS.has(node.type) && style.overflow !== 'scroll' && holdsText(node)) {
      const needed = contentHeight(node, fontScale);
      if (needed > fixed + 0.5)
        found.push({ text: nameOf(node).trim(), why: `needs ${needed} of ${fixed} units` });
    }
    kids(node).forEach(visit);
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root);
  return found;
}
