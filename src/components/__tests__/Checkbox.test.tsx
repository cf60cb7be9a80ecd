/*
 * Checks that a tap anywhere on the control toggles it, except on a link inside its label, and
 * that the checked state reaches both accessibility and the drawn mark. renderAcceptance builds
 * the composed label with separate mocks for the toggle and the link, so each test can tell which
 * of them a tap reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg from 'react-native-svg';

import { NBSP } from '../../lib/text';
import { Checkbox } from '../Checkbox';

const LINK = "conditions d'utilisation";

// The acceptance row of the first screen: plain words, then a link with its own action.
function renderAcceptance(checked = false) {
  const toggle = jest.fn();
  const openLink = jest.fn();
  const label = (
    <Text>
      J’accepte les{NBSP}
      <Text onPress={openLink}>{LINK}</Text>
    </Text>
  );
  render(<Checkbox checked={checked} onValueChange={toggle} label={label} />);
  return { toggle, openLink };
}

describe('Checkbox taps', () => {
  it('toggles on a tap on the box', () => {
    const { toggle, openLink } = renderAcceptance();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('toggles on a tap on the plain part of a composed label', () => {
    const { toggle, openLink } = renderAcceptance();
    // Every text holding the plain words: the caller's own and the control's around it.
    const plainTexts = screen.getAllByText(`J’accepte les${NBSP}${LINK}`);
    // A press climbs from the text to the nearest handler, so each pressed text must add exactly
    // one toggle. Comparing with the list's length keeps the test independent of how many texts
    // wrap the label.
    plainTexts.forEach((text) => fireEvent.press(text));
    expect(toggle).toHaveBeenCalledTimes(plainTexts.length);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('runs only the link on a tap on the link part', () => {
    const { toggle, openLink } = renderAcceptance();
    // The link's own handler is the nearest one, so the press stops there and does not go on to
    // the checkbox.
    fireEvent.press(screen.getByText(LINK));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('toggles on a tap on a plain text label', () => {
    const toggle = jest.fn();
    render(<Checkbox onValueChange={toggle} label="Se souvenir de moi" />);
    fireEvent.press(screen.getByText('Se souvenir de moi'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('Checkbox state', () => {
  it.each([true, false])('checked=%p is exposed to accessibility with the label words', (checked) => {
    renderAcceptance(checked);
    expect(screen.getByRole('checkbox', { name: `J’accepte les${NBSP}${LINK}`, checked })).toBeOnTheScreen();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('checked=%p draws %d check mark', (checked, marks) => {
    renderAcceptance(checked);
    // The query returns an empty list when nothing matches, so the unchecked row can expect 0
    // marks without an exception.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(marks);
  });
});
