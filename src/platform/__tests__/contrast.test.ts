/*
 * Checks how askMoreContrast turns the system's accessibility settings into one yes or no. Each
 * row sets the platform and the answers of the settings, a failing one included, then compares the
 * result.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { askMoreContrast } from '../contrast';

const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const initialOS = Platform.OS;

afterEach(() => {
  jest.restoreAllMocks();
  setOS(initialOS);
});

type Answer = boolean | Error;
/**
 * Being async, the returned function rejects with the error instead of throwing at the call, as a
 * native query fails.
 */
const answering = (answer: Answer) => async () => {
  if (answer instanceof Error) throw answer;
  return answer;
};

describe('whether the phone asks for more contrast', () => {
  // On iOS either setting is enough, and one that fails counts as off without hiding the other.
  it.each<[string, { darker?: Answer; bold?: Answer; highText?: Answer }, boolean]>([
    ['ios', { darker: false, bold: false }, false],
    ['ios', { darker: true, bold: false }, true],
    // Bold text is a request for a plainer, stronger look too.
    ['ios', { darker: false, bold: true }, true],
    ['ios', { darker: new Error('unavailable'), bold: true }, true],
    ['ios', { darker: new Error('unavailable'), bold: false }, false],
    ['android', { highText: true }, true],
    ['android', { highText: false }, false],
    ['android', { highText: new Error('unavailable') }, false],
  ])('%s %j gives %s', async (os, { darker = false, bold = false, highText = false }, more) => {
    setOS(os);
    // Settings a row leaves out answer false.
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(answering(darker));
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockImplementation(answering(bold));
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(answering(highText));
    await expect(askMoreContrast()).resolves.toBe(more);
  });
});
