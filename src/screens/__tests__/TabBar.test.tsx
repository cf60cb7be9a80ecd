import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { bottomPadding, TabBar } from '../TabBar';

const ACTIVE = '#D79C4D';
const INACTIVE = '#7E7E7E';

function renderBar({ index = 0, prevented = false } = {}) {
  const routes = [
    { key: 'offers-1', name: 'offers' },
    { key: 'subscriptions-1', name: 'subscriptions' },
    { key: 'account-1', name: 'account' },
  ];
  const labels = ['CATALOGUE', 'RÉSERVATIONS', 'MON COMPTE'];
  const icon = jest.fn(({ color, size }: { color: string; size: number }) => (
    <Text>
      icône {color} {size}
    </Text>
  ));
  const descriptors = Object.fromEntries(
    routes.map((route, at) => [
      route.key,
      {
        options: {
          tabBarLabel: labels[at],
          tabBarIcon: icon,
          tabBarActiveTintColor: ACTIVE,
          tabBarInactiveTintColor: INACTIVE,
        },
      },
    ]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    dispatch: jest.fn(),
  };
  const props = {
    state: { key: 'tabs-1', index, routes, routeNames: routes.map((route) => route.name) },
    descriptors,
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<TabBar {...props} />);
  return { navigation };
}

test('one item per tab in order, the selected one in the active tint, icons at size 30', () => {
  renderBar({ index: 1 });
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'CATALOGUE',
    'RÉSERVATIONS',
    'MON COMPTE',
  ]);
  expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual([
    'RÉSERVATIONS',
  ]);
  const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
  expect([colorOf('CATALOGUE'), colorOf('RÉSERVATIONS'), colorOf('MON COMPTE')]).toEqual([
    INACTIVE,
    ACTIVE,
    INACTIVE,
  ]);
  expect(screen.getAllByText(/^icône/).map((node) => node.props.children.join(''))).toEqual([
    `icône ${INACTIVE} 30`,
    `icône ${ACTIVE} 30`,
    `icône ${INACTIVE} 30`,
  ]);
  expect(StyleSheet.flatten(screen.getByText('CATALOGUE').props.style)).toMatchObject({
    fontSize: 13,
    fontWeight: 'bold',
    fontFamily: 'MyriadPro-Regular',
    marginTop: 5,
  });
});

test('a tap announces a cancellable tabPress, then moves to the tab by name', () => {
  const { navigation } = renderBar();
  fireEvent.press(screen.getByRole('tab', { name: 'MON COMPTE' }));
  expect(navigation.emit.mock.calls).toEqual([
    [{ type: 'tabPress', target: 'account-1', canPreventDefault: true }],
  ]);
  expect(navigation.dispatch.mock.calls).toEqual([
    [{ type: 'NAVIGATE', payload: { name: 'account' }, target: 'tabs-1' }],
  ]);
});

test('a cancelled tabPress moves nowhere', () => {
  const { navigation } = renderBar({ prevented: true });
  fireEvent.press(screen.getByRole('tab', { name: 'MON COMPTE' }));
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test('a long press only announces tabLongPress', () => {
  const { navigation } = renderBar();
  fireEvent(screen.getByRole('tab', { name: 'RÉSERVATIONS' }), 'longPress');
  expect(navigation.emit.mock.calls).toEqual([[{ type: 'tabLongPress', target: 'subscriptions-1' }]]);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test.each([
  { inset: 0, expected: 20 },
  { inset: 20, expected: 40 },
  { inset: 34, expected: 34 },
])('under the items: a bottom inset of $inset gives $expected', ({ inset, expected }) => {
  expect(bottomPadding(inset)).toBe(expected);
});

test('a label keeps to one line, shrinking rather than breaking inside a word at large text sizes', () => {
  renderBar();
  for (const label of ['CATALOGUE', 'RÉSERVATIONS', 'MON COMPTE']) {
    expect(screen.getByText(label).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(screen.getByText(label).props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.6);
  }
});
