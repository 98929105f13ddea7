/** The look shared by the search form's fields. */
import { StyleSheet } from 'react-native';

import { PICKER_ACCENT, pickerFieldStyles } from '../../../components/pickers/pickerFieldStyles';

export const ACCENT = PICKER_ACCENT;

export const fieldStyles = StyleSheet.create({
  ...pickerFieldStyles,
  boxActive: { borderColor: ACCENT },
});
