/*
 * Lays out a title and the language switch in one row that wraps when space is short.
 */
import { StyleSheet, View } from 'react-native';
import { LanguageToggle } from '@/ui/LanguageToggle';
import { H2 } from '@/ui/text';

/** A sign-up page's heading, with the language switch beside it. */
export function SignUpTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <H2 accessibilityRole="header" style={styles.title}>
        {title}
      </H2>
      <LanguageToggle />
    </View>
  );
}

/**
 * The title may shrink, so a long one breaks into lines before it pushes the switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  title: { flexShrink: 1 },
});
