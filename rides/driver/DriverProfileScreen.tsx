/*
 * Route screen that reads the driver id from the address and hands it to the profile body inside a
 * scroller of limited width.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { contentMaxWidth } from '@/ui/layout';
import { Screen } from '@/ui/LayoutKit';
import { colors } from '@/ui/tokens';
import { DriverProfileScreenBody } from '@/rides/driver/DriverProfileView';

export default function DriverProfileScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter given more than once arrives as an array; that, an empty one and a missing one all
  // become null.
  const driverId = typeof id === 'string' && id !== '' ? id : null;
  return (
    <Screen padded={false} edges={['bottom']} testID="perfil-driver">
      {/* The page holds nothing to tab to, so the scroller itself takes the focus for keyboard scrolling. */}
      <ScrollView focusable style={styles.fill} contentContainerStyle={styles.content}>
        <DriverProfileScreenBody driverId={driverId} />
      </ScrollView>
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the screen's height, which the body's error and unavailable
 * messages need to sit in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  content: { flexGrow: 1, padding: 20, width: '100%', maxWidth: contentMaxWidth('narrow'), alignSelf: 'center' },
});
