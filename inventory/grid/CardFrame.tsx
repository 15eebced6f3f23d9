import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CardFrameProps {
  width: number;
  /** The card's height when drawn with a one-line name: the web's guess for a card not yet near the screen. */
  guessHeight: number;
  hidden: boolean;
  /** Where the card stands among its siblings when the page orders them (the web's CSS `order`). */
  order: number;
  testID: string;
  children: ReactNode;
}

/** The box one product card sits in: its width, and whether it is drawn. */
export function CardFrame({ width, hidden, testID, children }: CardFrameProps) {
  return (
    <View style={[styles.frame, { width }, hidden && styles.hidden]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'column' },
  hidden: { display: 'none' },
});

export interface TitleFrameProps {
  /** Space above the title: none for the list's first, else the gap between two sections. */
  above: number;
  below: number;
  hidden: boolean;
  children: ReactNode;
}

/** The whole row a section title takes in the grid of cards. */
export function TitleFrame({ above, below, hidden, children }: TitleFrameProps) {
  return <View style={[titleStyles.row, { marginTop: above, marginBottom: below }, hidden && styles.hidden]}>{children}</View>;
}

const titleStyles = StyleSheet.create({ row: { width: '100%' } });
