/*
 * Tests how the forms behave with a phone's keyboard. First comes the arithmetic of revealOffset,
 * which picks the scroll position that keeps a field and its button visible. Then four password
 * and sign-in screens go through the same two checks: the frame that pads itself, and the
 * keyboard's submit key moving from field to field until the last one sends. Each opened form has
 * its own recorded store, whose actions show what was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { KeyboardAvoidingView, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { setUserData } from '../../../state/auth';
import { createRecordedStore, stubApi, type RecordedApp as TestApp } from '../../../testing';
import { memberProfile } from '../../../testing/fixtures';
import { renderInStack } from '../../../testing/screenStack';
import { AccountScreen } from '../../AccountScreen/AccountScreen';
import { ChangeTempPasswordScreen } from '../../ChangeTempPasswordScreen/ChangeTempPasswordScreen';
import { LoginScreen } from '../../LoginScreen/LoginScreen';
import { PasswordForgetScreen } from '../../PasswordForgetScreen/PasswordForgetScreen';
import { revealOffset } from '../keyboardForm';

// To show a bottom edge the offset is bottom + 10 - 300, so a button ending at 360 gives 70. To
// show a top edge it is top - 10, so a field at 100 gives 90. From 100 to 540 is more than the
// visible part holds, so the button is given up and the field alone counts. A field at 5 would
// give -5, which is held at 0.
describe('revealOffset: what the keyboard frame scrolls to', () => {
  // A visible part 300 high; the margin kept at its edges is 10.
  it.each`
    case                                                | offset | field                        | submit                       | expected
    ${'field and button in view: no scroll'}            | ${0}   | ${{ top: 100, bottom: 140 }} | ${{ top: 200, bottom: 240 }} | ${undefined}
    ${'button under the keyboard: up until it shows'}   | ${0}   | ${{ top: 100, bottom: 140 }} | ${{ top: 320, bottom: 360 }} | ${70}
    ${'field above the visible part: back to it'}       | ${200} | ${{ top: 100, bottom: 140 }} | ${{ top: 200, bottom: 240 }} | ${90}
    ${'both do not fit: the field alone, at the top'}   | ${0}   | ${{ top: 100, bottom: 140 }} | ${{ top: 500, bottom: 540 }} | ${undefined}
    ${'both do not fit, field hidden: up to the field'} | ${0}   | ${{ top: 400, bottom: 440 }} | ${{ top: 800, bottom: 840 }} | ${150}
    ${'no button: the field'}                           | ${0}   | ${{ top: 400, bottom: 440 }} | ${undefined}                 | ${150}
    ${'button above the field (a link row): the field'} | ${0}   | ${{ top: 400, bottom: 440 }} | ${{ top: 20, bottom: 60 }}   | ${150}
    ${'never above the content start'}                  | ${50}  | ${{ top: 5, bottom: 45 }}    | ${{ top: 60, bottom: 100 }}  | ${0}
  `('$case', ({ offset, field, submit, expected }) => {
    // Undefined means leave the scroll alone, while 0 means scroll to the start; toBe keeps the
    // two apart.
    expect(revealOffset(offset, 300, field, submit)).toBe(expected);
  });
});

type Render = (app: TestApp) => void;

/**
 * Delays the drawing until a test has its store, so the table can name just the screen.
 */
const inStack =
  (Screen: ComponentType): Render =>
  (app) =>
    renderInStack(Screen, app);

const account: Render = (app) => {
  render(
    <Provider store={app.store}>
      <AccountScreen />
    </Provider>,
  );
  // The password form is not there on arrival; this button opens it.
  fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
};

/** The component instance behind a drawn text field: what `focus()` is called on. */
const instanceOf = (field: ReactTestInstance) => field.parent?.instance as unknown;

// The fields are listed in the order in which the keyboard walks through them, and fill holds the
// text for the same positions.
describe.each`
  form                             | draw                                 | signedIn | fields                                                             | fill                                              | submits
  ${'the sign-in'}                 | ${inStack(LoginScreen)}              | ${false} | ${['Login', 'Mot de passe']}                                       | ${['membre@kivo.example', 'Varno2026!']}          | ${'LOGIN_REQUESTED'}
  ${'the forgotten password'}      | ${inStack(PasswordForgetScreen)}     | ${false} | ${['Addresse email']}                                              | ${['membre@kivo.example']}                        | ${'FORGET_PASSWORD_REQUESTED'}
  ${'the temporary password'}      | ${inStack(ChangeTempPasswordScreen)} | ${true}  | ${['Nouveau mot de passe', 'Confirmation']}                        | ${['Nouveau2027!', 'Nouveau2027!']}               | ${'REFRESH_PASSWORD_REQUESTED'}
  ${'the account password change'} | ${account}                           | ${true}  | ${['Ancien mot de passe', 'Nouveau mot de passe', 'Confirmation']} | ${['Varno2026!', 'Nouveau2027!', 'Nouveau2027!']} | ${'REFRESH_PASSWORD_REQUESTED'}
`('$form form on a phone', ({ draw, signedIn, fields, fill, submits }) => {
  function open(): TestApp {
    stubApi();
    const app = createRecordedStore();
    // Dispatched before drawing, so the form mounts with the member already in the store.
    if (signedIn) app.store.dispatch(setUserData({ ...memberProfile, tmpPassword: 'Temp2026!' }, []));
    (draw as Render)(app);
    return app;
  }
  const field = (name: string) => screen.getByPlaceholderText(name);

  it('stands in a frame that pads itself by the keyboard, on both platforms', () => {
    open();
    // UNSAFE_getByType throws unless there is exactly one match, so this also rules out a second,
    // nested frame.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });

  it('moves on with "next" and sends with the last field\'s "go", as Enter does on the web', () => {
    const app = open();
    // Spying on the prototype covers every field at once and still calls the real focus; the spy's
    // contexts record which instance was focused.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Everything is filled in first, because the last step expects the form to be accepted and
    // sent.
    (fields as string[]).forEach((name, index) =>
      fireEvent.changeText(field(name), (fill as string[])[index]),
    );

    // For the account form, the first two fields show "next" and the third "go". The behaviour
    // "submit" does not blur the field, so the keyboard can stay up while focus moves on.
    (fields as string[]).forEach((name, index) => {
      const last = index === fields.length - 1;
      expect(field(name).props).toMatchObject({
        returnKeyType: last ? 'go' : 'next',
        submitBehavior: last ? 'blurAndSubmit' : 'submit',
      });
      if (last) return;
      fireEvent(field(name), 'submitEditing');
      // The latest focus call must have been made on the following field, not merely on some
      // field.
      expect(instanceOf(field(fields[index + 1]))).toBe(focus.mock.contexts.at(-1));
      // Moving on must not send the form, even though all the fields are already valid.
      expect(app.ofType(submits)).toEqual([]);
    });

    fireEvent(field(fields[fields.length - 1]), 'submitEditing');
    // Exactly one request, so a submit handled twice would fail here.
    expect(app.ofType(submits)).toHaveLength(1);
    focus.mockRestore();
  });
});
