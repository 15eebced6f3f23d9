import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';
import { useItemPhoto, type PhotoItem } from '@/business/itemPhotos';
import { colors, radius } from '@/ui/tokens';

/** A product's square picture from the shop's photo cache, or a picture icon while it has none. */
export function ProductThumb({ item, size = 56 }: { item: PhotoItem; size?: number }) {
  const photo = useItemPhoto(item);
  const box = { width: size, height: size };
  return (
    <View style={[styles.thumb, box]} testID={`foto-${item.id}`}>
      {photo ? (
        <Image source={{ uri: photo }} style={box} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <Ionicons name="image-outline" size={size / 2} color={colors.muted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
