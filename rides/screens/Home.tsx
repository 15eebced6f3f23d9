import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isBusinessApp } from '@/business/appKind';
import { comingSoon } from '@/ui/ComingSoon';
import BusinessHome from '@/business/screens/BusinessHome';
import { NoticeBanner } from '@/notify/NoticeBanner';
import { CONTENT_MAX } from '@/ui/layout';
import { colors } from '@/ui/tokens';

// Not built yet: a neutral placeholder so the route resolves.
const RiderHome = comingSoon('RiderHome');

function RiderHomeWithBanner() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={[styles.banner, { paddingTop: insets.top + 12 }]}>
        <NoticeBanner />
      </View>
      <RiderHome />
    </View>
  );
}

export default function Home() {
  return isBusinessApp() ? <BusinessHome /> : <RiderHomeWithBanner />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  banner: { paddingHorizontal: 16, width: '100%', maxWidth: CONTENT_MAX.narrow, alignSelf: 'center' },
});
