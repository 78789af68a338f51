// The same on phones and in the browser: the label sits in the empty field
// and moves above the text once the field has the focus or a text.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../textControls';
import type { MaterialTextFieldFacility, MaterialTextFieldProps } from './types';

export type { MaterialTextFieldFacility, MaterialTextFieldProps } from './types';

const LABEL_SIZE = 16;
const FLOATING_LABEL_SIZE = 12;

function MaterialTextField({
  label,
  value,
  onChangeText,
  tintColor,
  baseColor,
  textColor,
  maxLength,
  autoCorrect,
  autoCapitalize,
  autoFocus,
  style,
  testID,
}: MaterialTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={[styles.field, style]}>
      <Text
        testID={testID ? `${testID}.label` : undefined}
        numberOfLines={1}
        style={[
          styles.label,
          floating
            ? { top: 0, fontSize: FLOATING_LABEL_SIZE, color: focused ? tintColor : baseColor }
            : { top: 22, fontSize: LABEL_SIZE, color: baseColor },
        ]}
      >
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={maxLength}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        autoFocus={autoFocus}
        style={[styles.input, { color: textColor }]}
      />
      <View style={[styles.line, focused ? { height: 2, backgroundColor: tintColor } : { backgroundColor: baseColor }]} />
    </View>
  );
}

export const materialTextField = { MaterialTextField } satisfies MaterialTextFieldFacility;
export { MaterialTextField };

const styles = StyleSheet.create({
  field: { paddingTop: 18 },
  // The label lies over the input and must not take its touches.
  label: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  input: { fontSize: LABEL_SIZE, paddingVertical: 6, paddingHorizontal: 0 },
  line: { height: StyleSheet.hairlineWidth },
});
