/*
 * Lays the previous and next buttons in a row placed absolutely, at a height worked out from the
 * window height and `headerShrink`. The caller owns the position and moves it through the two
 * callbacks; the row only decides from `index` which arrows to draw and how wide their cells are.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { arrowRowTop } from './readerGeometry';

type Props = {
  index: number;
  headerShrink: number;
  onPrevious: () => void;
  onNext: () => void;
};

/** The two round arrows 30 above the header's lower edge; none to the left at the first story. */
export function ArrowRow({ index, headerShrink, onPrevious, onNext }: Props) {
  const { width, height } = useWindowDimensions();
  // At a width of 400, index 0 gives one cell of 400 with its arrow at the right edge; index 1
  // gives two cells of 200, so the next arrow stays in the same place. `box-none` lets touches
  // beside the arrows reach what lies below.
  return (
    <View
      style={[styles.row, { top: arrowRowTop(height, headerShrink), width }]}
      pointerEvents="box-none"
    >
      {index !== 0 ? (
        <View style={[styles.cell, { width: width / 2 }]} pointerEvents="box-none">
          <Arrow
            testID="reader-prev"
            label="Previous story"
            icon="arrow-back"
            onPress={onPrevious}
          />
        </View>
      ) : null}
      <View
        style={[styles.cell, styles.end, { width: index !== 0 ? width / 2 : width }]}
        pointerEvents="box-none"
      >
        <Arrow testID="reader-next" label="Next story" icon="arrow-forward" onPress={onNext} />
      </View>
    </View>
  );
}

type ArrowProps = {
  testID: string;
  label: string;
  icon: 'arrow-back' | 'arrow-forward';
  onPress: () => void;
};

function Arrow({ testID, label, icon, onPress }: ArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={50} color="black" />
    </Pressable>
  );
}

/**
 * The button's radius of 28 is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, flexDirection: 'row' },
  cell: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
