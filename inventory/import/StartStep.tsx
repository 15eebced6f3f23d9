/*
 * Draws the first step, with one panel for pasting a table and one for taking data out. The pasted
 * text lives in the flow object, not here: typing goes through flow.setPasted, and flow.pasteTable
 * takes no text from this component. Export and template are separate actions on the same flow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors, font } from '@/ui/tokens';
import type { ImportFlow } from './useImportFlow';

/** Taking a table from pasted cells, and taking the inventory (or a template) out. */
export function StartStep({ flow }: { flow: ImportFlow }) {
  const { t } = useI18n();
  // One flag covers every button, so an export and a paste can't be started on top of each other.
  // Only the export button shows a spinner, and only while busy is 'export'.
  const blocked = flow.busy !== null;
  // The paste button also needs more than blank space in the field, so a few stray line breaks
  // don't enable it.
  return (
    <>
      <Panel title={t('stk.import.title')} testID="importar-inicio">
        <View style={styles.gap}>
          <Text style={styles.text}>{t('stk.import.intro')}</Text>
          <Text style={styles.help}>{t('stk.import.cols')}</Text>
          <TextField
            label={t('stk.import.pasteLabel')}
            placeholder={t('stk.import.pastePh')}
            value={flow.pasted}
            onChangeText={flow.setPasted}
            multiline
            numberOfLines={4}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.paste}
            testID="importar-pegar"
          />
          <Button
            variant="secondary"
            icon="clipboard-outline"
            title={t('stk.import.usePaste')}
            onPress={flow.pasteTable}
            disabled={flow.pasted.trim() === '' || blocked}
            testID="importar-usar-pegado"
          />
        </View>
      </Panel>
      <Panel title={t('stk.import.exportTitle')} testID="importar-exportar">
        <View style={styles.gap}>
          <Text style={styles.text}>{t('stk.import.exportHelp')}</Text>
          <Button
            variant="secondary"
            icon="download-outline"
            title={t('stk.import.exportCopy')}
            onPress={flow.exportAll}
            loading={flow.busy === 'export'}
            disabled={blocked}
            testID="exportar-inventario"
          />
          <Button variant="outline" icon="document-outline" title={t('stk.import.template')} onPress={flow.downloadTemplate} disabled={blocked} testID="descargar-plantilla" />
        </View>
      </Panel>
    </>
  );
}

/**
 * On Android a multi-line input centres its text vertically by default, so the paste style pins it
 * to the top.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  text: { fontSize: font.body, color: colors.ink, lineHeight: 22 },
  help: { fontSize: font.small, color: colors.ink2, lineHeight: 20 },
  paste: { minHeight: 96, textAlignVertical: 'top' },
});
