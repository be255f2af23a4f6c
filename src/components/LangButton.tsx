import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/platform/AppText';
import type { TypographyEntry } from '@/languageTable';

import { materialColors } from './materialColors';

const LABEL: TypographyEntry = {
  fontFamily: 'Asap',
  fontSize: 18,
  fontWeight: 300,
  lineHeight: 1.3,
};

type Props = {
  nativeName: string;
  /** The user's pick on this screen: yellow. */
  picked: boolean;
  /** The language in use when the screen opened: red label and shadow. */
  inUse: boolean;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
};

/** The `langButton` operation: one language, labelled with its own name. */
export function LangButton({ nativeName, picked, inUse, width, height, onPress, testID }: Props) {
  const ink = inUse ? materialColors.red : 'black';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={nativeName}
      accessibilityState={{ selected: picked }}
      onPress={onPress}
      style={[
        styles.box,
        {
          width,
          height,
          backgroundColor: picked ? materialColors.yellowAccent : 'white',
          boxShadow: `0px 1px 3px ${inUse ? RED_SHADOW : BLACK_SHADOW}`,
        },
      ]}
    >
      <AppText textStyle={LABEL} style={{ color: ink }}>
        {nativeName}
      </AppText>
    </Pressable>
  );
}

const RED_SHADOW = 'rgba(244, 67, 54, 0.8)';
const BLACK_SHADOW = 'rgba(0, 0, 0, 0.3)';

const styles = StyleSheet.create({
  box: { margin: 10, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
