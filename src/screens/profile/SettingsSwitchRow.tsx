// One consent of the settings page: a white card with the title and the
// switch at the top, the description below.
import { StyleSheet, Switch, View } from 'react-native';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Text } from '../../platform/textControls';

interface SettingsSwitchRowProps {
  title: string;
  description: string;
  /** the switch position */
  value: boolean;
  /** called on every change, with the new position */
  onToggle: (value: boolean) => void;
  testID?: string;
}

export function SettingsSwitchRow({ title, description, value, onToggle, testID }: SettingsSwitchRowProps) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.top}>
        <Text style={texts.title}>{title}</Text>
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onToggle}
          trackColor={{ true: Palette.QVgreen }}
          thumbColor={Palette.white}
          ios_backgroundColor={Palette.QVmidgrey}
        />
      </View>
      <Text style={texts.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '90%',
    marginTop: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
});

const texts = StyleSheet.create({
  title: basedOn.longreadBold({ flex: 1, marginRight: 12 }),
  description: basedOn.longread({ fontSize: 15, marginTop: 8 }),
});
