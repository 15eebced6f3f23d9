import { Image, StyleSheet, Text, View } from 'react-native';
import { initials } from '@/core/format/text';
import { usePhoto as usePhotoCache } from '@/core/photos';
import { colors } from '@/ui/tokens';
import { AVATAR_PAIRS, avatarInitialsSize, avatarPairIndex, avatarPhotoSize, type AvatarPhotoSize } from '@/ui/widgets/rules';

/** Binds to one user's cached profile photo: its data URI, or null while there is none. */
export type AvatarPhotoHook = (userId: string, size: AvatarPhotoSize) => string | null;


export interface AvatarProps {
  name?: string | null;
  size?: number;
  dark?: boolean;
  userId?: string | null;
  /** a picture to show; the photo cache is then not asked */
  uri?: string | null;
  /** the photo cache binding; must stay the same function for the avatar's life */
  usePhoto?: AvatarPhotoHook;
  testID?: string;
}

export function Avatar({ name, size = 48, dark = false, userId, uri, usePhoto = usePhotoCache, testID }: AvatarProps) {
  // Always bound, with an empty id when a picture is given, so the hook order never changes.
  const cached = usePhoto(uri ? '' : (userId ?? ''), avatarPhotoSize(size));
  const photo = uri || cached;
  const pair = AVATAR_PAIRS[avatarPairIndex(name)];
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: dark ? colors.primary : pair.bg },
      ]}
    >
      {photo ? (
        <Image testID="foto-perfil" source={{ uri: photo }} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : (
        <Text
          style={[styles.initials, { fontSize: avatarInitialsSize(size), color: dark ? colors.primaryText : pair.fg }]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.2}
        >
          {initials(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '700', letterSpacing: 0.3 },
});
