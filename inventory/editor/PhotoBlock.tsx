/*
 * Shows a product's picture with the buttons to take, choose or remove one. The caller owns the
 * state: a press goes out through `onPick` or `onRemove`, and the result comes back as `photo`,
 * `removed` and `picking`. Nothing is saved here, so the preview shows what the form currently
 * holds, which may differ from the stored picture.
 */
import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useItemPhoto } from '@/business/itemPhotos';
import type { MenuItem } from '@/core/api/types/inventory';
import { useI18n } from '@/core/i18n';
import { photoUri, type PhotoSource, type ProductPhoto } from '@/inventory/editor/productPhoto';
import { Button } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';

export interface PhotoBlockProps {
  product: MenuItem | null;
  photo: ProductPhoto | null;
  /**
   * Hides the product's own picture while its row still says it has one; a newly picked `photo` is
   * shown whatever this flag says.
   */
  removed: boolean;
  /**
   * Disables all the buttons, while `picking` just decides which of them shows the wait and
   * whether the veil covers the preview.
   */
  busy: boolean;
  /** The source being picked from, whose button shows the wait. */
  picking: PhotoSource | null;
  onPick: (source: PhotoSource) => void;
  onRemove: () => void;
}

/** The product's picture: a new one not yet saved, else its own unless removed. */
export function PhotoBlock({ product, photo, removed, busy, picking, onPick, onRemove }: PhotoBlockProps) {
  const { t } = useI18n();
  // The hook runs on every render, as hooks must, so a removed picture is expressed by passing
  // null instead of skipping the call.
  const own = useItemPhoto(product && !removed ? product : null, true);
  const shown = photo ? photoUri(photo) : removed ? null : own;
  // Follows the row's `has_photo` and not `shown`, so the remove button does not depend on the
  // picture having an address to show. With no product and no new photo this is false.
  const has = photo !== null || (!removed && product?.has_photo === true);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{t('inv.form.photo')}</Text>
      <View style={styles.row}>
        <View style={styles.preview} testID="producto-foto-vista">
          {shown ? (
            <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" accessibilityLabel={t('inv.form.photo')} />
          ) : (
            <Ionicons name="image-outline" size={48} color={colors.faint} />
          )}
          {picking ? (
            <View style={styles.veil} testID="producto-foto-espera">
              <ActivityIndicator color="#FFFFFF" accessibilityLabel={t('common.loading')} />
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Button title={t('inv.form.photoTake')} icon="camera-outline" variant="secondary" size="sm" onPress={() => onPick('camera')} disabled={busy} loading={picking === 'camera'} testID="producto-foto-camara" />
          <Button title={t('inv.form.photoPick')} icon="images-outline" variant="secondary" size="sm" onPress={() => onPick('library')} disabled={busy} loading={picking === 'library'} testID="producto-foto-elegir" />
          {has ? <Button title={t('inv.form.photoRemove')} icon="trash-outline" variant="dangerLight" size="sm" onPress={onRemove} disabled={busy} testID="producto-foto-quitar" /> : null}
        </View>
      </View>
      <Text style={styles.help}>{t('inv.form.photoHelp')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.ink },
  row: { flexDirection: 'row', gap: 14, flexWrap: 'wrap', alignItems: 'center' },
  preview: { width: 150, height: 150, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexGrow: 1, flexBasis: 180, gap: 8 },
  help: { fontSize: 13, lineHeight: 18, color: colors.muted },
});
