import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '../../theme';

const EDGES = {
  /** Screens of their own (first connection, legal notices, passwords): clear of every edge. */
  all: ['top', 'right', 'bottom', 'left'],
  /** Screens above the tab bar, which keeps clear of the bottom edge itself. */
  aboveTabs: ['top', 'left', 'right'],
} as const satisfies Record<string, readonly Edge[]>;

export type ScreenEdges = keyof typeof EDGES | 'none';

export interface ScreenFrameProps {
  /** The screen-edge insets to keep clear of; `none` when a header or the tab bar already does. */
  edges?: ScreenEdges;
  children?: ReactNode;
}

/** Every screen's ground: the page background, inside the device's safe area. */
export function ScreenFrame({ edges = 'all', children }: ScreenFrameProps) {
  if (edges === 'none') return <View style={screenStyles.frame}>{children}</View>;
  return (
    <SafeAreaView style={screenStyles.frame} edges={EDGES[edges]}>
      {children}
    </SafeAreaView>
  );
}

/** The frame's look, for a screen whose frame is its scroll view. */
export const screenStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
