import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radius } from '@/ui/tokens';
import { segmentLabelSize } from '@/ui/widgets/rules';

export interface SegmentOption {
  value: string;
  label: string;
  testID?: string;
}

export interface SegmentedProps {
  options: readonly SegmentOption[];
  value: string;
  onChange: (value: string) => void;
  compact?: boolean;
  testID?: string;
}

export function Segmented({ options, value, onChange, compact = false, testID }: SegmentedProps) {
  const fontSize = segmentLabelSize(options.length, compact);
  return (
    <View testID={testID} style={styles.row}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            testID={o.testID}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(o.value)}
            style={[styles.segment, on && styles.on]}
          >
            <Text style={[styles.label, { fontSize }, on && styles.labelOn]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#E6EAF1', borderRadius: radius.md, padding: 4 },
  segment: {
    flex: 1,
    flexBasis: 0,
    minHeight: 40,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  on: {
    backgroundColor: colors.card,
    shadowColor: '#0B1B33',
    shadowOpacity: 0.14,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontWeight: '600', color: '#5A6A83', textAlign: 'center' },
  labelOn: { color: colors.ink },
});
