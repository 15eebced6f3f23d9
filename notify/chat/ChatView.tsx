/*
 * Draws the messages of one ride and, while `open` is true, a field and a send button beneath
 * them; otherwise a closed notice takes their place. Rows come from `useMessages`, are reversed
 * for the inverted list, and each goes to `Bubble`, which is told whether the sender is `myId`.
 * Typed text stays in local state until `useSend` reports success, so a failed message remains in
 * the field to be tried again. Nothing here adds a sent message to the list: it appears once
 * `useMessages` returns it.
 */
import Ionicons from '@/ui/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTime } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { sendMessage, useMessages, type Message } from '@/core/live/messages';
import { useSend } from '@/core/query/useSend';
import { GrowingInput } from '@/notify/chat/GrowingInput';
import { CONTENT_MAX } from '@/ui/layout';
import { colors, radius } from '@/ui/tokens';
import { notifyFailure } from '@/ui/failureNotice';

/**
 * Applies to the raw text in the field. Trimming happens later, so the body sent can be shorter
 * than this but not longer.
 */
export const CHAT_MAX_LENGTH = 500;
const COMPOSER_MIN_HEIGHT = 44;
const COMPOSER_MAX_HEIGHT = 120;
const SCROLL_DELAY_MS = 50;

export interface ChatViewProps {
  rideId: string;
  myId: string;
  /** whether new messages may be written */
  open: boolean;
}

/**
 * `mine` picks the side and the colours of the bubble. An automatic message differs in its test id
 * and in its last line, where a label precedes the time, as in "label · time".
 */
function Bubble({ message, mine }: { message: Message; mine: boolean }) {
  const { t, lang } = useI18n();
  const time = formatTime(message.created_at, lang);
  return (
    <View
      testID={message.auto ? 'mensaje-automatico' : undefined}
      style={[styles.bubble, mine ? styles.mine : styles.theirs]}
    >
      <Text style={[styles.body, mine && styles.mineText]} maxFontSizeMultiplier={1.4}>
        {message.body}
      </Text>
      <Text style={[styles.time, mine && styles.mineTime]} maxFontSizeMultiplier={1.3}>
        {message.auto ? `${t('chat.auto')} · ${time}` : time}
      </Text>
    </View>
  );
}

/** The chat between the rider and the driver of one ride, with a composer while it is open. */
export function ChatView({ rideId, myId, open }: ChatViewProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // Expected oldest first, since the list below shows the reverse of this order as newest first.
  const { messages } = useMessages(rideId);
  const [text, setText] = useState('');
  const list = useRef<FlatList<Message>>(null);

  // Zero also switches the layout: the list is then not inverted and its container grows to fill
  // the window, which centres the empty text.
  const count = messages.length;
  // Drawn inverted, newest first: the list opens at its newest message
  // without waiting for the older rows to be drawn, which a list drawn a few
  // rows at a time would need before a scroll to its end could land there.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // In the inverted list offset 0 is the newest message. The effect depends on the count, so a
  // change that leaves the number of messages the same does not move the reader. If the count goes
  // from 3 to 4 and then to 5 within 50 ms, the cleanup cancels the first timer and one scroll
  // runs; it also cancels a pending scroll on unmount.
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  // One trimmed value serves the empty check, the button state and the body sent: "  hi  " goes
  // out as "hi", and a field of spaces counts as empty.
  const trimmed = text.trim();
  const message = useSend({
    mutationFn: (body: string) => sendMessage(rideId, myId, body),
    onSuccess: () => setText(''),
    onError: (failure) => notifyFailure(failure, t),
  });
  const sending = message.pending;
  // Checks for empty text itself as well, so the rule does not rest on the button's disabled state
  // alone.
  const send = async () => {
    if (trimmed === '') return;
    await message.send(trimmed);
  };
  // The text stays in the field until the send succeeds, so without the `sending` part a second
  // tap could send the same message twice.
  const disabled = trimmed === '' || sending;

  // On iOS the view pads itself to make room for the keyboard. Elsewhere `behavior` is undefined
  // and this component makes no adjustment of its own.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
    >
      <View style={[styles.column, { paddingBottom: insets.bottom }]}>
        <FlatList
          ref={list}
          data={newestFirst}
          inverted={count > 0}
          // a list taller than its window is read with the keyboard too
          focusable
          keyExtractor={(m) => m.id}
          renderItem={({ item }) => <Bubble message={item} mine={item.sender_id === myId} />}
          contentContainerStyle={count === 0 ? styles.emptyWrap : styles.listContent}
          ListEmptyComponent={
            <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
              {t('chat.empty')}
            </Text>
          }
        />
        {open ? (
          <View style={styles.composer}>
            <GrowingInput
              testID="chat-texto"
              value={text}
              onChangeText={setText}
              placeholder={t('chat.placeholder')}
              placeholderTextColor={colors.faint}
              accessibilityLabel={t('chat.placeholder')}
              maxLength={CHAT_MAX_LENGTH}
              minHeight={COMPOSER_MIN_HEIGHT}
              maxHeight={COMPOSER_MAX_HEIGHT}
              style={styles.input}
            />
            <Pressable
              testID="chat-enviar"
              accessibilityRole="button"
              accessibilityLabel={t('common.send')}
              accessibilityState={{ disabled, busy: sending }}
              disabled={disabled}
              onPress={() => void send()}
              style={[styles.send, disabled && styles.sendOff]}
            >
              <Ionicons name="arrow-up" size={22} color="#FFFFFF" />
            </Pressable>
          </View>
        ) : (
          <Text style={[styles.muted, styles.closed]} maxFontSizeMultiplier={1.3}>
            {t('chat.closed')}
          </Text>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The send button is 44 high, the same as the field's least height, so the two line up while the
 * text is one line. `flex-end` in the composer keeps the button at the bottom as the field grows
 * towards 120.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX.narrow, alignSelf: 'center' },
  listContent: { padding: 16, gap: 8 },
  emptyWrap: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bubble: { maxWidth: '80%', paddingHorizontal: 14, paddingVertical: 9, borderRadius: 18, gap: 3 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.primary, borderBottomRightRadius: 6 },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line2,
    borderBottomLeftRadius: 6,
  },
  body: { fontSize: 15, lineHeight: 21, color: colors.ink },
  mineText: { color: '#FFFFFF' },
  time: { fontSize: 11, color: colors.muted, alignSelf: 'flex-end' },
  mineTime: { color: 'rgba(255,255,255,0.75)' },
  muted: { fontSize: 15, color: colors.muted, textAlign: 'center' },
  closed: { paddingVertical: 16, paddingHorizontal: 24 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  input: {
    flex: 1,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
    fontSize: 15,
    color: colors.ink,
  },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.4 },
});
