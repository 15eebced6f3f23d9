import Ionicons from '@/ui/Ionicons';
import { Image, StyleSheet, View } from 'react-native';
import { useItemPhoto, type PhotoItem } from '@/business/itemPhotos';
import { colors, radius } from '@/ui/tokens';

export interface ThumbProps {
  item: PhotoItem;
  size?: number;
}

/** A product's square picture from the shop's photo cache, or a picture outline while it has none. */
export function Thumb({ item, size = 56 }: ThumbProps) {
  const photo = useItemPhoto(item);
  const box = { width: size, height: size };
  return (
    <View style={[styles.thumb, box]} testID={`foto-${item.id}`}>
      {photo ? (
        <Image source={{ uri: photo }} style={box} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <Ionicons name="image-outline" size={Math.round(size * 0.4)} color={colors.faint} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
