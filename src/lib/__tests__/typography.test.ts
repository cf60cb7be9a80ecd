import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  documentTitle,
  legalNotices,
  legalSections,
  preamble,
  type LegalSection,
} from '../../screens/LegalScreen/legalContent';
import { frenchTypography, NBHY, NBSP, NNBSP, UNBROKEN_WORDS } from '../text';

const SRC = path.join(__dirname, '..', '..');
// Printed through `frenchTypography`, whose own output is checked below; the helper's own list
// holds the words as they are written.
const TYPESET_AT_RUN_TIME = new Set([
  path.join('screens', 'LegalScreen', 'legalContent.ts'),
  path.join('lib', 'text.ts'),
]);
const NOT_APP_TEXT = new Set(['__tests__', 'testing', 'shims', 'types']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return NOT_APP_TEXT.has(name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

interface Found {
  where: string;
  text: string;
}

/** Every string, template piece and JSX text written in the app's source. */
function fixedTexts(): Found[] {
  const found: Found[] = [];
  for (const file of sourceFiles(SRC)) {
    if (TYPESET_AT_RUN_TIME.has(path.relative(SRC, file))) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      const isText =
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node);
      if (isText && !ts.isImportDeclaration(node.parent)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        found.push({ where: `${path.relative(SRC, file)}:${line + 1}`, text: node.text });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const allSections = (sections: LegalSection[]): LegalSection[] =>
  sections.flatMap((section) => [section, ...allSections(section.sections ?? [])]);

const legalTexts = (): Found[] =>
  [
    legalNotices,
    documentTitle,
    ...preamble,
    ...allSections(legalSections).flatMap((section) => [section.title, section.body ?? '']),
  ].map((text, index) => ({ where: `legal text ${index}`, text }));

/** What breaks the French typography rules in one text, as short excerpts. */
function faults(text: string): string[] {
  const rules: RegExp[] = [
    // A high sign after a plain or a wide no-break space: it must be the narrow one.
    /.{0,12}[ \u00a0][!?;]/g,
    /.{0,12} :/g,
    /«[ \u00a0].{0,12}/g,
    /.{0,12}[ \u00a0]»/g,
    new RegExp(UNBROKEN_WORDS.join('|'), 'gi'),
    // Any other word with a particle that would be left alone at a line's end or start.
    /[\p{L}’]+-(?:ci|là|vous|même|en|y|moi|toi|nous|eux|elles?|ils?|on|le|la|les)(?![\p{L}])/giu,
    /(?<![\p{L}])(?:ci|là)-[\p{L}]+/giu,
  ];
  return rules.flatMap((rule) => Array.from(text.matchAll(rule), (match) => match[0]));
}

describe('French typography of the fixed texts', () => {
  it.each([
    { written: 'Contact :', printed: `Contact${NBSP}:` },
    { written: 'Souhaitez-vous continuer ?', printed: `Souhaitez${NBHY}vous continuer${NNBSP}?` },
    { written: `Réservation Confirmée${NBSP}!`, printed: `Réservation Confirmée${NNBSP}!` },
    { written: 'dès leur mise en ligne ; les', printed: `dès leur mise en ligne${NNBSP}; les` },
    { written: '(ci-après « la Fédération »)', printed: `(ci${NBHY}après «${NNBSP}la Fédération${NNBSP}»)` },
    { written: 'Celui-ci, au-delà', printed: `Celui${NBHY}ci, au${NBHY}delà` },
    // Left as written: no space to mend, a compound whose halves are words, a time, an address.
    { written: 'De 18:30 à 20:00', printed: 'De 18:30 à 20:00' },
    { written: 'https://kivo.example/a?b=c;d', printed: 'https://kivo.example/a?b=c;d' },
    {
      written: 'une contre-indication, 99999 Ville-Exemple',
      printed: 'une contre-indication, 99999 Ville-Exemple',
    },
    { written: 'c’est possible !', printed: `c’est possible${NNBSP}!` },
  ])('prints "$written" as "$printed"', ({ written, printed }) => {
    expect(frenchTypography(written)).toBe(printed);
  });

  it('holds in every text written in the app’s source', () => {
    const texts = fixedTexts();
    // The scan does see the texts: the welcome screen's button is among them.
    expect(texts.some(({ text }) => text.startsWith("C'est parti"))).toBe(true);
    const broken = texts.flatMap(({ where, text }) => faults(text).map((fault) => `${where}: ${fault}`));
    expect(broken).toEqual([]);
  });

  it('holds in the legal notices as printed', () => {
    const texts = legalTexts();
    expect(texts.some(({ text }) => text.includes(`«${NNBSP}la Fédération${NNBSP}»`))).toBe(true);
    const broken = texts.flatMap(({ where, text }) => faults(text).map((fault) => `${where}: ${fault}`));
    expect(broken).toEqual([]);
  });
});
