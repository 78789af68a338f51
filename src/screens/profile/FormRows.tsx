// The rows of the personal data form: a white row with the label in capitals
// on the left and the value, shown or typed, on the right.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { Text, TextInput, type TextInputProps } from '../../platform/textControls';

/** The longest text an input row takes. */
const FORM_INPUT_MAX_LENGTH = 50;

interface StaticFormProps {
  /** the label: a translated text, not a key */
  textKey: string;
  textValue?: string | null;
  textValueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function Label({ text }: { text: string }) {
  return <Text style={texts.label}>{Strings.upperCase(text)}</Text>;
}

export function StaticForm({ textKey, textValue, textValueStyle, testID }: StaticFormProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Label text={textKey} />
      <Text testID={testID && `${testID}.value`} style={[texts.staticValue, textValueStyle]}>
        {textValue ?? ''}
      </Text>
    </View>
  );
}

type InputFormProps = TextInputProps & {
  /** the label: a translated text, not a key */
  textKey: string;
};

/** Every property but the label reaches the input; the label also names it for screen readers. */
export function InputForm({ textKey, style, ...input }: InputFormProps) {
  return (
    <View style={styles.row}>
      <Label text={textKey} />
      <TextInput
        accessibilityLabel={textKey}
        maxLength={FORM_INPUT_MAX_LENGTH}
        numberOfLines={1}
        {...input}
        multiline={false}
        style={[texts.input, style]}
      />
    </View>
  );
}

/** An input row with the phone keypad. */
export function NumberForm(props: InputFormProps) {
  return <InputForm keyboardType="phone-pad" {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '93%',
    minHeight: 49,
    marginTop: 2,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: Palette.white,
  },
});

const texts = StyleSheet.create({
  label: basedOn.label({ marginRight: 12 }),
  staticValue: basedOn.longread({ flex: 1, color: Palette.QVmidgrey, textAlign: 'right' }),
  input: basedOn.longread({ flex: 1, minWidth: 0, paddingVertical: 8, color: Palette.QVdarkblue, textAlign: 'right' }),
});
