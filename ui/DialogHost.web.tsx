import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { answerDialog, shownDialog, subscribeDialogs, type DialogRequest } from '@/ui/dialogQueue';
import { Body, H3 } from '@/ui/text';
import { colors, radius, shadowCard } from '@/ui/tokens';

// The web build's own alert and confirm boxes, over everything: a notice with
// one button, a question with its cancelling and confirming buttons in that
// order. Escape or a tap outside answers as the cancelling button does; the
// focus stays inside while it is open and goes back where it was after.

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, [href]';

/** The dialog's element in the page (a test renderer's node has no DOM). */
function element(box: View | null): HTMLElement | null {
  const node = box as unknown as HTMLElement | null;
  return typeof node?.querySelectorAll === 'function' ? node : null;
}

function focusables(box: View | null): HTMLElement[] {
  const node = element(box);
  return node ? Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
}

function Dialog({ dialog }: { dialog: DialogRequest }) {
  const { t } = useI18n();
  const box = useRef<View>(null);
  const { id } = dialog;
  const confirm = dialog.kind === 'confirm';
  const answer = useCallback((value: boolean) => answerDialog(id, value), [id]);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // the question's safe answer takes the focus first; a notice's one button
    const first = element(box.current)?.querySelector<HTMLElement>(confirm ? '[data-testid="dialogo-cancelar"]' : '[data-testid="dialogo-cerrar"]');
    first?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        answer(false);
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(box.current);
      if (inside.length === 0) return;
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : at === inside.length - 1 || at < 0 ? 0 : at + 1;
      event.preventDefault();
      inside[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [answer, confirm]);

  const titleId = `dialogo-titulo-${id}`;
  const messageId = `dialogo-mensaje-${id}`;
  return (
    <View style={styles.cover}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => answer(false)}
        accessible={false}
        focusable={false}
        aria-hidden
        testID="dialogo-fuera"
      />
      <View
        ref={box}
        role={confirm ? 'alertdialog' : 'dialog'}
        aria-modal
        aria-labelledby={titleId}
        {...{ 'aria-describedby': dialog.message ? messageId : undefined }}
        style={styles.card}
        testID="dialogo"
      >
        <ScrollView style={styles.text} contentContainerStyle={styles.textInner}>
          <H3 nativeID={titleId} testID="dialogo-titulo">
            {dialog.title}
          </H3>
          {dialog.message ? (
            <Body nativeID={messageId} testID="dialogo-mensaje" color={colors.ink2}>
              {dialog.message}
            </Body>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          {confirm ? (
            <>
              <Button
                variant="outline"
                size="md"
                style={styles.button}
                title={dialog.cancelText ?? t('common.cancel')}
                onPress={() => answer(false)}
                haptic={false}
                testID="dialogo-cancelar"
              />
              <Button
                variant={dialog.destructive ? 'danger' : 'primary'}
                size="md"
                style={styles.button}
                title={dialog.confirmText ?? t('common.ok')}
                onPress={() => answer(true)}
                haptic={false}
                testID="dialogo-confirmar"
              />
            </>
          ) : (
            <Button size="md" style={styles.button} title={t('common.ok')} onPress={() => answer(true)} haptic={false} testID="dialogo-cerrar" />
          )}
        </View>
      </View>
    </View>
  );
}

/** Draws the dialog asked for now, if any; mounted once, at the root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, shownDialog, shownDialog);
  return dialog ? <Dialog key={dialog.id} dialog={dialog} /> : null;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3000,
    backgroundColor: 'rgba(11, 27, 51, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: 20,
    gap: 16,
    ...shadowCard,
  },
  text: { flexGrow: 0 },
  textInner: { gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
  button: { flexGrow: 1, flexBasis: 140 },
});
