import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '@/business/setup/ProgressBar';
import type { StepState } from '@/business/setup/setupChecklist';
import type { StepText } from '@/business/setup/stepTexts';
import { Button, type IconName } from '@/ui/Button';
import { colors } from '@/ui/tokens';

const MARKS: Readonly<Record<StepState, { icon: IconName; fg: string; bg: string }>> = {
  done: { icon: 'checkmark', fg: '#FFFFFF', bg: colors.accent },
  todo: { icon: 'arrow-forward', fg: '#FFFFFF', bg: colors.warning },
  waiting: { icon: 'time-outline', fg: colors.warning, bg: colors.warningSoft },
  blocked: { icon: 'close', fg: '#FFFFFF', bg: colors.danger },
};

export interface ItemProps {
  state: StepState;
  title: string;
  detail: string;
  action?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** One step row: its state mark, title and detail, and the step's button under them. */
export function Item({ state, title, detail, action, onPress, testID }: ItemProps) {
  const mark = MARKS[state];
  const body = (
    <>
      <View style={[styles.mark, { backgroundColor: mark.bg }]}>
        <Ionicons name={mark.icon} size={16} color={mark.fg} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} maxFontSizeMultiplier={1.3}>
          {title}
        </Text>
        {detail ? (
          <Text style={styles.detail} maxFontSizeMultiplier={1.3}>
            {detail}
          </Text>
        ) : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detail ? `${title}. ${detail}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export interface StepButtonProps {
  title: string;
  icon: IconName;
  /** The next step of the list gets the strong button. */
  next: boolean;
  onPress: () => void;
  testID?: string;
}

export function StepButton({ title, icon, next, onPress, testID }: StepButtonProps) {
  return <Button title={title} icon={icon} variant={next ? 'primary' : 'light'} size="md" onPress={onPress} testID={testID} style={styles.button} />;
}

export interface StepRowProps {
  state: StepState;
  text: StepText;
  /** The next step of the list: its button is the strong one. */
  next: boolean;
  /** Drawn under the step's button while the step is missing. */
  extra?: ReactNode;
}

/** A step row of a list: a done row opens where it was set, a missing one offers its button. */
export function StepRow({ state, text, next, extra }: StepRowProps) {
  const router = useRouter();
  const { button, doneRoute } = text;
  const missing = state === 'todo';
  return (
    <Item
      state={state}
      title={text.title}
      detail={state === 'done' ? text.done : text.missing}
      testID={text.testID}
      onPress={state === 'done' && doneRoute ? () => router.push(doneRoute as never) : undefined}
      action={
        missing && button ? (
          <>
            <StepButton title={button.title} icon={button.icon} next={next} onPress={() => router.push(button.route as never)} testID={button.testID} />
            {extra}
          </>
        ) : undefined
      }
    />
  );
}

export interface StepsHeadProps {
  headline: string;
  help: string;
  value: number;
  max: number;
  testID: string;
  headlineTestID?: string;
}

/** The head of a step list: how far along it is, its bar, and what the list is for. */
export function StepsHead({ headline, help, value, max, testID, headlineTestID }: StepsHeadProps) {
  return (
    <View style={styles.head} testID={testID}>
      <Text style={styles.headline} testID={headlineTestID} maxFontSizeMultiplier={1.3}>
        {headline}
      </Text>
      <ProgressBar value={value} max={max} label={headline} />
      <Text style={styles.detail} maxFontSizeMultiplier={1.3}>
        {help}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: 8, padding: 14, borderRadius: 14, backgroundColor: colors.surfaceAlt, marginBottom: 6 },
  headline: { fontSize: 16, fontWeight: '800', color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  text: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15.5, fontWeight: '700', color: colors.ink },
  detail: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  action: { marginTop: 8, gap: 6 },
  button: { alignSelf: 'stretch' },
});
