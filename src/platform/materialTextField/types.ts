import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MaterialTextFieldProps {
  /** stands in the field while it is empty and unfocused, and above the text otherwise */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** colour of the label above the text and of the line while the field has the focus */
  tintColor: string;
  /** colour of the label and of the line while the field has not the focus */
  baseColor: string;
  /** colour of the text */
  textColor: string;
  maxLength?: number;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field with a floating label and an underline, as phones' material design draws one. */
export interface MaterialTextFieldFacility {
  MaterialTextField: ComponentType<MaterialTextFieldProps>;
}
