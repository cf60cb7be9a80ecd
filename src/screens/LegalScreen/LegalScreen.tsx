/*
 * Draws the legal text as one scrolling page under a back row. LegalText writes the title, notices
 * and preamble, then hands each top-level section to Section, which calls itself for the nested
 * ones. A heading's text, accessibility level and style all derive from the section's written
 * number, not from its position in the tree.
 */
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, headingStyles, spacing, titleStyle } from '../../theme';
import { BackRow } from '../shared/BackRow';
import { ScreenFrame } from '../shared/ScreenFrame';
import {
  documentTitle,
  legalNotices,
  legalSections,
  legalTitle,
  preamble,
  type LegalSection,
} from './legalContent';

/** "3.3.5.1" is written "3.3.5.1. Title": a point after every level, the last one included. */
export function headingText(section: Pick<LegalSection, 'number' | 'title'>): string {
  return `${section.number}. ${section.title}`;
}

export function headingDepth(number: string): number {
  return number.split('.').length;
}

function headingStyle(depth: number): TextStyle {
  if (depth === 1) return styles.heading1;
  if (depth === 2) return styles.heading2;
  return styles.heading3;
}

function Section({ section }: { section: LegalSection }) {
  return (
    <>
      <Text
        accessibilityRole="header"
        aria-level={headingDepth(section.number) + 1}
        style={headingStyle(headingDepth(section.number))}
      >
        {headingText(section)}
      </Text>
      {section.body ? <Text>{section.body}</Text> : null}
      {section.sections?.map((child) => (
        <Section key={child.number} section={child} />
      ))}
    </>
  );
}

// Static content: nothing here reads the store, so it is laid out once, all of it.
function LegalText() {
  return (
    <>
      <Text accessibilityRole="header" aria-level={1}>
        {legalTitle}
      </Text>
      <Text style={styles.notices}>{legalNotices}</Text>
      <Text style={styles.block}>{documentTitle}</Text>
      <Text style={styles.block}>{preamble.join('\n\n')}</Text>
      {legalSections.map((section) => (
        <Section key={section.number} section={section} />
      ))}
    </>
  );
}

export function LegalScreen() {
  return (
    <ScreenFrame>
      <BackRow title="Retour" iconColor={colors.backIcon} titleStyle={styles.backLabel} heading={false} />
      {/* Focusable, so the text can be scrolled with the keyboard. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        tabIndex={0}
        accessibilityLabel={legalTitle}
      >
        <LegalText />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The margins follow the spread, so they win over margins of the same name in the shared heading
 * styles. heading3 sets no font size and keeps the default one.
 */
const styles = StyleSheet.create({
  backLabel: titleStyle,
  content: { padding: spacing.sm },
  notices: { marginTop: spacing.sm },
  block: { marginTop: spacing.md },
  heading1: { ...headingStyles.section, marginTop: spacing.md, marginBottom: spacing.sm },
  heading2: { ...headingStyles.subSection, marginTop: spacing.sm, marginBottom: spacing.xs },
  heading3: { fontWeight: 'bold', marginTop: spacing.sm, marginBottom: spacing.xs },
});
