/** The look shared by the search form's fields. */
import { StyleSheet } from 'react-native';

import { pickerFieldStyles } from '../../../components/pickers/pickerFieldStyles';
import { colors } from '../../../constants/theme';

export const fieldStyles = StyleSheet.create({
  ...pickerFieldStyles,
  boxActive: { borderColor: colors.accent },
});
