/*
 * Edits a product's list of codes without owning it: the parent holds the list and receives a
 * whole new one for each change. Typed, scanned and generated codes all go through one add step,
 * which either reports the longer list or shows why the code was refused. Its true or false answer
 * decides what happens next: the field is emptied or the camera closed when the code was taken,
 * and otherwise both stay as they are. Local state covers the typed text, the refusal message and
 * whether the camera is open.
 */
import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { addCode } from '@/inventory/codes/codeList';
import { isValidGtin, MAX_CODES, randomInternalCode } from '@/inventory/codes/codes';
import { ScannerModal } from '@/inventory/scanner/ScannerModal';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';

export interface CodesEditorProps {
  /**
   * Read-only here; additions and removals build new arrays, so the parent must pass the new list
   * back for a change to show.
   */
  codes: readonly string[];
  /** Gets the whole new list; it is stored when the product is saved. */
  onChange: (codes: string[]) => void;
  /**
   * False leaves out both the camera button and the scanner window.
   */
  canScan: boolean;
  /**
   * False leaves out the button that creates a code; typing is unaffected.
   */
  canGenerate: boolean;
  /** while the product is being saved nothing may change the list */
  disabled?: boolean;
}

/** A product's barcodes: typed, read with the camera or created in the shop, and removed. */
export function CodesEditor({ codes, onChange, canScan, canGenerate, disabled = false }: CodesEditorProps) {
  const { t } = useI18n();
  const [typed, setTyped] = useState('');
  // The refusal already translated, or null when there is none to show.
  const [message, setMessage] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);

  /** True when the code joined the list. */
  const add = (code: string): boolean => {
    // Disabling the buttons isn't enough: a camera window opened earlier can still deliver a code,
    // and submitting from the keyboard calls this too.
    if (disabled) return false;
    const result = addCode(codes, code);
    // addCode answers with either a list or a refusal, and the presence of list tells them apart.
    // Trimming and the check for repeats are left to it, so all three sources follow the same
    // rules.
    if ('list' in result) {
      onChange(result.list);
      setMessage(null);
      return true;
    }
    // A refusal can come without a message, in which case whatever was showing stays.
    if (result.message) setMessage(t(result.message));
    return false;
  };

  const addTyped = () => {
    // Text that was refused is kept for correction. The generate button calls add directly, so a
    // half-typed code survives it.
    if (add(typed)) setTyped('');
  };

  // Uses >= so that a list that arrives longer than the maximum also hides the adding controls.
  // Removing a code brings them back once the count is below it.
  const full = codes.length >= MAX_CODES;

  // Codes must be distinct: each one is its chip's React key, and removal filters by value, so a
  // duplicate would disappear along with its twin. Valid GTINs get the barcode icon and other
  // codes a price tag. The message and the scanner sit outside the adding block, so they don't
  // vanish with it when the list is full.
  return (
    <View style={styles.block} testID="codigos">
      <Text style={styles.title}>{t('stk.codes.title')}</Text>
      {codes.length === 0 ? <Text style={styles.muted}>{t('stk.codes.none')}</Text> : null}
      {codes.length > 0 ? (
        <View style={styles.chips}>
          {codes.map((code) => (
            <View key={code} style={styles.chip} testID={`codigo-${code}`}>
              <Ionicons name={isValidGtin(code) ? 'barcode-outline' : 'pricetag-outline'} size={18} color={colors.ink} />
              <Text style={styles.code} selectable>
                {code}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('stk.codes.remove')} ${code}`}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onChange(codes.filter((c) => c !== code))}
                hitSlop={10}
                style={[styles.remove, disabled && styles.off]}
                testID={`quitar-codigo-${code}`}
              >
                <Ionicons name="close-circle" size={20} color={colors.muted} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {full ? null : (
        <View style={styles.adding}>
          <TextField
            value={typed}
            onChangeText={(text) => {
              // capitals as typed: the keyboard hint alone does nothing in a desktop browser
              setTyped(text.toUpperCase());
              // The refusal was about the earlier text and no longer applies once that is edited.
              setMessage(null);
            }}
            onSubmitEditing={addTyped}
            placeholder={t('stk.codes.placeholder')}
            accessibilityLabel={t('stk.codes.placeholder')}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={64}
            editable={!disabled}
            icon="barcode-outline"
            returnKeyType="done"
            testID="producto-codigo"
          />
          <View style={styles.buttons}>
            <Button title={t('stk.codes.add')} icon="add" size="sm" variant="secondary" onPress={addTyped} disabled={disabled || typed.trim() === ''} testID="producto-agregar-codigo" />
            {canScan ? (
              <Button title={t('stk.codes.camera')} icon="camera-outline" size="sm" variant="secondary" onPress={() => setScanning(true)} disabled={disabled} testID="producto-codigo-camara" />
            ) : null}
            {canGenerate ? (
              <Button
                title={t('stk.codes.generate')}
                icon="sparkles-outline"
                size="sm"
                variant="secondary"
                onPress={() => add(randomInternalCode())}
                disabled={disabled}
                testID="producto-codigo-generar"
              />
            ) : null}
          </View>
        </View>
      )}
      {message ? (
        <Text style={styles.message} testID="codigos-mensaje">
          {message}
        </Text>
      ) : null}
      <Text style={styles.muted}>{t('stk.codes.help')}</Text>
      {canScan ? (
        <ScannerModal
          visible={scanning}
          onClose={() => setScanning(false)}
          onCode={(code) => {
            // A refused scan leaves the camera open, so another code can be read without opening
            // it again.
            if (add(code)) setScanning(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '800', color: colors.ink },
  muted: { fontSize: 14, lineHeight: 20, color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: 6,
    minHeight: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.line,
  },
  code: { fontSize: 15, fontWeight: '700', color: colors.ink, fontVariant: ['tabular-nums'] },
  remove: { padding: 4 },
  off: { opacity: 0.4 },
  adding: { gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: colors.redInk },
});
