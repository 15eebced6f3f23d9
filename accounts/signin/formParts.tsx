import { Pressable, StyleSheet, Text } from 'react-native';
import { Button } from '@/ui/Button';
import { CRYSTAL } from '@/ui/glass';

interface MainButtonProps {
  glass: boolean;
  title: string;
  loading: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A sign-in page form's main action: glass with a trailing arrow, or the plain primary button. */
export function MainButton({ glass, ...props }: MainButtonProps) {
  return glass ? <Button variant="glass" trailingIcon="arrow-forward" {...props} /> : <Button {...props} />;
}

interface TextLinkProps {
  text: string;
  onPress: () => void;
  testID: string;
  /** Set to the form's end edge, just under the field above, in place of centred. */
  atEnd?: boolean;
}

/** A plain blue text link on the glass pages. */
export function TextLink({ text, onPress, testID, atEnd = false }: TextLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={atEnd ? styles.endLink : styles.link}>
      <Text style={[styles.linkText, !atEnd && styles.centred]} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  endLink: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: -6 },
  linkText: { fontSize: 14.5, fontWeight: '700', color: CRYSTAL.blue },
  centred: { textAlign: 'center' },
});
