/** A multi field's label, with a "N selected" badge while something is chosen. */
import { Text, View } from 'react-native';

import { pickerFieldStyles } from './pickerFieldStyles';

export default function PickerFieldLabel({ title, count }: { title: string; count: number }) {
  return (
    <View style={pickerFieldStyles.labelRow}>
      <Text style={pickerFieldStyles.label}>{title}</Text>
      {count > 0 ? (
        <View style={pickerFieldStyles.badge}>
          <Text style={pickerFieldStyles.badgeText}>{`${count} selected`}</Text>
        </View>
      ) : null}
    </View>
  );
}
