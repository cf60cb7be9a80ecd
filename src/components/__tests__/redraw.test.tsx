/*
 * Counts how often each memoised control really draws while its parent redraws. At load,
 * profileInside wraps every control's inner component in a Profiler that adds to the shared draws
 * map. Screen then feeds the controls inputs that keep their identity, except the one named by
 * `fresh`, and redrawParent forces the parent draws. The final counts tell a skipped control from
 * one drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Profiler,
  useCallback,
  useMemo,
  useState,
  type ComponentType,
  type FunctionComponent,
  type MemoExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { InputField } from '../InputField';
import { Loader } from '../Loader';
import { Photo } from '../Photo';

const draws = new Map<string, number>();
const countDraw = (id: string) => {
  draws.set(id, (draws.get(id) ?? 0) + 1);
};

/**
 * Puts a Profiler inside the memoised control, around what it draws. A Profiler that the parent
 * places around the control reports on every parent draw, so it cannot tell a skipped control.
 */
function profileInside<P extends object>(control: MemoExoticComponent<ComponentType<P>>, id: string) {
  // The inner component is kept before the spy replaces it; reading control.type inside the mock
  // would call the mock itself without end.
  const draw = control.type as FunctionComponent<P> | undefined;
  if (typeof draw !== 'function') throw new Error(`${id} is not a memoised component`);
  jest.spyOn(control as unknown as { type: FunctionComponent<P> }, 'type').mockImplementation((props: P) => (
    <Profiler id={id} onRender={countDraw}>
      {draw(props) as ReactNode}
    </Profiler>
  ));
}

const controls = { Button, Checkbox, InputField, Loader, Photo };
type ControlName = keyof typeof controls;

// Must run before the first draw: React reads a memo's inner component when it mounts it.
(Object.keys(controls) as ControlName[]).forEach((name) =>
  profileInside(controls[name] as MemoExoticComponent<ComponentType<object>>, name),
);

const styles = StyleSheet.create({ button: { margin: 10 }, photo: { width: 100, height: 100 } });

/** A screen with one of each control, fed stable inputs unless `fresh` names one to feed anew. */
function Screen({ fresh }: { fresh?: ControlName }) {
  const [count, setCount] = useState(0);
  const onPress = useCallback(() => {}, []);
  const icon = useCallback(() => <Text>@</Text>, []);
  const label = useMemo(() => <Text>J’accepte les conditions</Text>, []);
  return (
    <>
      <Pressable testID="redraw" onPress={() => setCount(count + 1)}>
        <Text>{count}</Text>
      </Pressable>
      <Button title="Réserver" onPress={fresh === 'Button' ? () => {} : onPress} style={styles.button} />
      <Checkbox
        checked
        onValueChange={onPress}
        label={fresh === 'Checkbox' ? <Text>J’accepte les conditions</Text> : label}
      />
      <InputField
        icon={fresh === 'InputField' ? () => <Text>@</Text> : icon}
        value="ana"
        onChangeText={onPress}
      />
      <Loader />
      <Photo photo="" style={fresh === 'Photo' ? { width: 100, height: 100 } : styles.photo} />
    </>
  );
}

function redrawParent(times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('redraw'));
  // This proves that the parent did redraw each time; without it, counts of 1 could simply mean
  // that no press had any effect.
  expect(screen.getByText(String(times))).toBeOnTheScreen();
}

// The map is shared by all tests, so counts left from one would add to the next.
beforeEach(() => draws.clear());

describe('redraw rule', () => {
  it('draws no control again when its inputs keep their identity', () => {
    render(<Screen />);
    redrawParent(3);
    // The single draw is the mount; the three parent redraws must add nothing.
    expect(Object.fromEntries(draws)).toEqual({ Button: 1, Checkbox: 1, InputField: 1, Loader: 1, Photo: 1 });
  });

  // Loader is left out because Screen gives it no inputs that could change.
  it.each<ControlName>(['Button', 'Checkbox', 'InputField', 'Photo'])(
    'draws %s again when the parent hands it a new input each time, and only it',
    (name) => {
      render(<Screen fresh={name} />);
      redrawParent(3);
      // The named control draws 4 times, once on mount and once for each of the 3 redraws. Its
      // computed key comes last, so it replaces the 1 listed above it.
      expect(Object.fromEntries(draws)).toEqual({
        Button: 1,
        Checkbox: 1,
        InputField: 1,
        Loader: 1,
        Photo: 1,
        [name]: 4,
      });
    },
  );
});
