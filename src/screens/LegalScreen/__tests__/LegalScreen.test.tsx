/*
 * Renders the legal screen alone and checks it against the same content module it draws from. The
 * outline is flattened into reading order to verify the headings, sample numbers cover each
 * heading style, and the remaining texts are looked up whole.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { legalNotices, legalSections, legalTitle, type LegalSection } from '../legalContent';
import { LegalScreen } from '../LegalScreen';

// The screen is rendered outside a navigation container, so the navigation hook is replaced by one
// offering just goBack.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));

/**
 * Lists a parent before its children, depth first: 3, 3.1, 3.2, 3.3, 3.3.1 and so on, the order in
 * which the screen draws them.
 */
const allSections = (sections: LegalSection[]): LegalSection[] =>
  sections.flatMap((section) => [section, ...allSections(section.sections ?? [])]);

test('every heading is numbered with a point after each level, in the outline’s order', () => {
  render(<LegalScreen />);
  const headings = screen.getAllByRole('header').map((node) => node.props.children);
  expect(headings).toEqual([
    legalTitle,
    ...allSections(legalSections).map((section) => `${section.number}. ${section.title}`),
  ]);
  // Spells out one deep number literally. Should that section disappear, the expected text would
  // end in "undefined" and the check would fail.
  expect(headings).toContain(
    `3.3.5.1. ${allSections(legalSections).find((s) => s.number === '3.3.5.1')?.title}`,
  );
});

test.each([
  { number: '7', style: { fontWeight: 'bold', fontSize: 16, marginTop: 20, marginBottom: 10 } },
  { number: '7.2', style: { fontWeight: 'bold', fontSize: 14, marginTop: 10, marginBottom: 5 } },
  { number: '4.2.2', style: { fontWeight: 'bold', marginTop: 10, marginBottom: 5 } },
  { number: '3.3.5.1', style: { fontWeight: 'bold', marginTop: 10, marginBottom: 5 } },
])('a heading of $number is styled by its depth', ({ number, style }) => {
  render(<LegalScreen />);
  // The points are escaped and a point and space must follow, so "7" finds "7. " but not "7.1. ".
  const heading = screen.getByText(new RegExp(`^${number.replace(/\./g, '\\.')}\\. `));
  const drawn = StyleSheet.flatten(heading.props.style);
  expect(drawn).toEqual(style);
});

test('the title, the notices and the bodies are drawn as plain text, under a "Retour" row', () => {
  render(<LegalScreen />);
  expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
  expect(screen.getByText(legalTitle)).toBeOnTheScreen();
  expect(screen.getByText(legalNotices)).toBeOnTheScreen();
  // The cast is needed because body is optional; this relies on the first section having one.
  const definitions = legalSections[0].body as string;
  // Bodies get no style at all, and flattening an undefined style gives undefined.
  expect(StyleSheet.flatten(screen.getByText(definitions).props.style)).toBeUndefined();
});
