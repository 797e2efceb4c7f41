/*
 * Defines one shared style sheet for the rental forms, with spacing in multiples of vw and font
 * sizes in multiples of tvw.
 */
import { StyleSheet } from 'react-native';

import { Viewport } from '../../shell/widgets/Viewport';

/**
 * Both units are read once, when the module loads, so the sizes below are fixed numbers from then
 * on: a later change of Viewport does not reach them.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

/** The look the rental forms share: the column, the title, the pickers, the notices, the buttons. */
export const rentalFormStyles = StyleSheet.create({
  content: { paddingHorizontal: 5 * vw, paddingVertical: 3 * vw, alignItems: 'stretch' },
  title: {
    color: '#fff',
    fontSize: 6 * tvw,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 4 * vw,
  },
  picker: {
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.6)',
    paddingVertical: 2.5 * vw,
    marginBottom: 3 * vw,
  },
  pickerLabel: { color: '#fff', fontSize: 4.5 * tvw },
  notice: { color: '#fff', fontSize: 3.5 * tvw, textAlign: 'center', marginBottom: 3 * vw },
  button: { justifyContent: 'center', marginTop: 2 * vw },
  buttonLabel: { color: '#fff', fontSize: 4.5 * tvw, fontWeight: 'bold' },
});
