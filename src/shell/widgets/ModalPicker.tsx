import {
  Children,
  isValidElement,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { createInteractions } from '../../platform/interactions';
import { hidePageBehindLayer } from '../../platform/pageShield';
import { useSafeInsets } from '../../platform/safeArea';
import type { Interactions } from '../../platform/interactions/types';
import { ModelEnvContext } from '../model-env/ModelEnvContext';
import { useModel } from '../hooks/useModel';
import { Messages } from '../../messages/Messages';
import { AppText } from './AppText';
import { IconGlyph } from './IconGlyph';
import { ModalPickerModel, type ModalPickerState } from './ModalPickerModel';
import { Viewport } from './Viewport';

export interface ItemProps<V = unknown> {
  value: V;
  /** The item's own look for its label. */
  style?: StyleProp<TextStyle>;
  /** Needed when the label is not a plain text. */
  accessibilityLabel?: string;
  /** The label. */
  children?: ReactNode;
}

/** One choice of a `ModalPicker`: its label, centred. */
export function Item({ style, children }: ItemProps) {
  return <AppText style={[styles.itemLabel, style]}>{children}</AppText>;
}

export interface ModalPickerProps<V = unknown> {
  /** The text on the closed control, built by the caller from its current value. */
  label?: string;
  onValueChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** What a screen reader says for the closed control; the label by default. */
  accessibilityLabel?: string;
  /** Further props of the closed control, such as its ties to the errors that concern it. */
  controlProps?: object;
  testID?: string;
  /** The choices, as `Item`s. */
  children?: ReactNode;
}

const doNothing = () => undefined;

// The app's own services when the picker is drawn inside the root, else the platform's (a screen
// drawn on its own, as in a view test).
let platformInteractions: Interactions | undefined;
function useInteractions(): Interactions {
  const env = useContext(ModelEnvContext);
  return env?.services.interactions ?? (platformInteractions ??= createInteractions());
}

const labelText = (node: ReactNode): string | undefined =>
  typeof node === 'string' || typeof node === 'number' ? String(node) : undefined;

/** A list picker: a closed control that opens its items in a modal layer over the screen. */
export function ModalPicker<V = unknown>({
  label = '',
  onValueChange = doNothing,
  style,
  labelStyle,
  accessibilityLabel,
  controlProps,
  testID,
  children,
}: ModalPickerProps<V>) {
  const interactions = useInteractions();
  const insets = useSafeInsets();
  // The layer fits the window as it is now: turned, or narrowed by a zoom.
  const window = useWindowDimensions();
  const [{ visible }, model] = useModel<ModalPickerState, ModalPickerModel>(
    () => new ModalPickerModel(interactions),
  );
  // Drawn again in the new language after a switch.
  useSelector((state: RootState) => state.app.language);
  // While the choices are up, the screen behind them is not found beside them.
  useLayoutEffect(() => (visible ? hidePageBehindLayer() : undefined), [visible]);
  // On the web the keyboard's focus starts on the first choice (or on cancel) once the layer shows.
  const firstFocus = useRef<View>(null);
  const focusFirst = () => {
    if (Platform.OS === 'web') firstFocus.current?.focus();
  };
  const items = Children.toArray(children).filter(
    (child): child is ReactElement<ItemProps<V>> => isValidElement(child) && child.type === Item,
  );
  return (
    <>
      <Pressable
        onPress={model.openModal}
        style={[styles.control, style]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        // The aria- form, unlike accessibilityState, also reaches the page on the web.
        aria-expanded={visible}
        testID={testID}
        {...controlProps}
      >
        <AppText style={labelStyle}>{label}</AppText>
        <IconGlyph icon="chevron-down" style={[labelStyle, styles.chevron]} />
      </Pressable>
      <Modal
        visible={visible}
        transparent
        // Fades in, but leaves at once: a layer still fading out hands the focus back to its control
        // when it is gone, taking it from wherever the choice has sent it meanwhile (an alert).
        animationType={visible ? 'fade' : 'none'}
        onRequestClose={model.onRequestClose}
        onShow={focusFirst}
        // The browser's layer is a dialog: it is named after the choice it offers.
        aria-label={accessibilityLabel ?? label}
      >
        <View
          style={[
            styles.overlay,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <View
            style={[
              {
                marginHorizontal: 0.1 * window.width,
                minWidth: 0.5 * window.width,
                maxHeight: 0.5 * window.height,
              },
            ]}
          >
            {items.length > 0 && (
              // No list role: its entries are buttons, which a list may not hold.
              <ScrollView style={styles.list}>
                {items.map((item, index) => (
                  <Pressable
                    key={item.key ?? index}
                    ref={index === 0 ? firstFocus : undefined}
                    onPress={() => void model.selectValue(item.props.value, onValueChange)}
                    style={({ pressed }) => [
                      styles.row,
                      index > 0 && styles.divider,
                      pressed && styles.pressed,
                    ]}
                    accessibilityRole="button"
                    accessibilityLabel={item.props.accessibilityLabel ?? labelText(item.props.children)}
                  >
                    {item}
                  </Pressable>
                ))}
              </ScrollView>
            )}
            <Pressable
              ref={items.length === 0 ? firstFocus : undefined}
              onPress={model.closeModal}
              style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
              accessibilityRole="button"
              accessibilityLabel={Messages.t('CANCEL')}
            >
              <AppText style={styles.cancelLabel}>{Messages.t('CANCEL')}</AppText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  // A target of at least 44 units also where a narrow window shrinks its vw padding.
  control: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chevron: { fontSize: 4 * tvw, marginLeft: 2 * vw },
  // The whole window as it is now, clear of the system's edges inside.
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
  },
  list: { flexShrink: 1, flexGrow: 0, backgroundColor: '#fff', borderRadius: 2 * vw },
  row: { minHeight: 44, justifyContent: 'center', paddingVertical: 2 * vw, paddingHorizontal: 3 * vw },
  // One unit between items; the first sits flush under the list's rounded top.
  divider: { borderTopWidth: 1, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  itemLabel: { textAlign: 'center', fontSize: 4 * tvw, color: '#000' },
  cancel: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 2 * vw,
    paddingVertical: 2.5 * vw,
    backgroundColor: '#fff',
    borderRadius: 2 * vw,
  },
  cancelPressed: { backgroundColor: '#e6e6e6' },
  cancelLabel: { textAlign: 'center', fontSize: 4 * tvw, color: '#000' },
});
