import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { iconSizes } from '@/theme/sizes';
import { RoundButton } from '@/ui/buttons/RoundButton';
import { usePalette } from '@/ui/themedStyles';

import { arrowRowTop } from './readerGeometry';

type Props = {
  index: number;
  headerShrink: number;
  onPrevious: () => void;
  /** None at the last of a list that ends (the saved stories); the feed always has a next. */
  onNext?: () => void;
};

/** The two round arrows 30 above the header's lower edge; none to the left at the first story. */
export function ArrowRow({ index, headerShrink, onPrevious, onNext }: Props) {
  const { width, height } = useWindowDimensions();
  const { reader } = useAppTexts();
  const palette = usePalette();
  return (
    <View
      style={[styles.row, { top: arrowRowTop(height, headerShrink), width }]}
      pointerEvents="box-none"
    >
      {index !== 0 ? (
        <View style={[styles.cell, { width: width / 2 }]} pointerEvents="box-none">
          <RoundButton
            testID="reader-prev"
            label={reader.previous}
            icon="arrow-back"
            iconSize={iconSizes.arrow}
            iconColor={palette.roundIcon}
            background={palette.roundButton}
            onPress={onPrevious}
          />
        </View>
      ) : null}
      <View
        style={[styles.cell, styles.end, { width: index !== 0 ? width / 2 : width }]}
        pointerEvents="box-none"
      >
        {onNext ? (
          <RoundButton
            testID="reader-next"
            label={reader.next}
            icon="arrow-forward"
            iconSize={iconSizes.arrow}
            iconColor={palette.roundIcon}
            background={palette.roundButton}
            onPress={onNext}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, flexDirection: 'row' },
  cell: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
