import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useModel } from '../../shell/hooks/useModel';
import { useWindowUnits } from '../../shell/hooks/useWindowUnits';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { IconGlyph } from '../../shell/widgets/IconGlyph';
import { Viewport } from '../../shell/widgets/Viewport';
import { CollapsibleSectionModel, type CollapsibleSectionState } from './CollapsibleSectionModel';

export interface CollapsibleSectionProps {
  /** The title's left part (a number) and its main part. */
  title: readonly [string, string];
  /** The body, shown below the header while open. */
  children?: ReactNode;
  testID?: string;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A bordered section whose header opens and closes its body with a timed height transition. It
 * stays invisible until the body has been measured, so it never shows at a wrong height.
 */
export function CollapsibleSection({ title, children, testID }: CollapsibleSectionProps) {
  const [state, model] = useModel<CollapsibleSectionState, CollapsibleSectionModel>(
    () => new CollapsibleSectionModel(),
  );
  const [shown] = useState(() => new Animated.Value(0));
  // The body's lines stay drawn while a closing section shrinks, and are dropped once it is shut:
  // clipped lines would still count as shown to the page.
  const [closing, setClosing] = useState(false);
  const { target, open } = state;

  useEffect(() => {
    if (target === undefined) return undefined;
    if (!target.animate) {
      shown.setValue(target.height);
      return undefined;
    }
    // Default duration and easing of the platform's timed transition.
    const move = Animated.timing(shown, { toValue: target.height, useNativeDriver: false });
    move.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    return () => move.stop();
  }, [target, shown, open]);

  const toggle = () => {
    setClosing(open);
    model.scroll();
  };

  const [left, main] = title;
  // The window as it is now: a page zoomed while open narrows the gap with it.
  const now = useWindowUnits();
  return (
    <View style={[styles.box, !model.measured() && styles.unmeasured]} testID={testID}>
      <Animated.View style={[styles.clip, target !== undefined && { height: shown }]}>
        <View onLayout={(event) => model.setMinHeight(heightOf(event))}>
          <IconButton
            onPress={toggle}
            expanded={open}
            accessibilityLabel={`${left} ${main}`}
            style={styles.header}
            innerStyle={styles.headerRow}
          >
            {/* The space is part of the visible text, so that the name read out is the one shown. */}
            <AppText style={styles.left}>{`${left}\u00a0`}</AppText>
            <AppText style={[styles.main, { marginLeft: 10 * now.vw }]}>{main}</AppText>
            <IconGlyph icon={open ? 'chevron-up' : 'chevron-down'} style={styles.chevron} />
          </IconButton>
        </View>
        <View
          onLayout={(event) => model.setMaxHeight(heightOf(event))}
          style={styles.body}
          // Clipped away while closed: screen readers skip it too.
          aria-hidden={!open}
        >
          {open || closing ? children : null}
        </View>
      </Animated.View>
    </View>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#fff', borderRadius: 2 * vw, marginBottom: 3 * vw },
  unmeasured: { opacity: 0 },
  clip: { overflow: 'hidden' },
  header: { borderWidth: 0, marginBottom: 0, minHeight: 44 },
  // Too narrow for the number, the title and the chevron on one line (a zoomed page, a large text
  // size), the title and the chevron go under the number, never out of the box.
  headerRow: { flex: 1, flexWrap: 'wrap' },
  left: { color: '#fff', fontSize: 4.5 * tvw, fontWeight: 'bold' },
  main: {
    flexGrow: 1,
    flexShrink: 1,
    color: '#fff',
    fontSize: 4.5 * tvw,
    fontWeight: 'bold',
  },
  chevron: { color: '#fff', fontSize: 4 * tvw, marginLeft: 2 * vw },
  body: { paddingLeft: 5 * vw, paddingRight: 3 * vw, paddingBottom: 3 * vw },
});
