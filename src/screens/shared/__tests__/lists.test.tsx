import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, SectionList, Text, type FlatListProps, type SectionListProps } from 'react-native';

import { ItemList, SectionedList, WINDOWED_FROM } from '../lists.web';

/** Every text drawn, in drawing order. */
function textsOf(element: React.ReactElement): string[] {
  render(element);
  return screen.queryAllByText(/.*/).map((node) => String(node.props.children));
}

interface Row {
  id: string;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const renderRow = ({ item }: { item: Row }) => <Text>{`row ${item.id}`}</Text>;
const Empty = () => <Text>empty</Text>;

describe('the web lists draw what React Native’s lists draw, in the same order', () => {
  const sectionCases: [string, SectionListProps<Row, { title: string; footer?: string }>][] = [
    [
      'two sections, with headers, footers and list header and footer',
      {
        sections: [
          { title: 'Mes offres', footer: 'aucune', data: [] },
          { title: 'Catalogue du Club', data: rows('a', 'b', 'c') },
        ],
        ListHeaderComponent: <Text>list header</Text>,
        ListFooterComponent: <Text>list footer</Text>,
      },
    ],
    ['no section at all, a footer given as a component', { sections: [], ListFooterComponent: Empty }],
  ];

  it.each(sectionCases)('sectioned: %s', (_, props) => {
    const full: SectionListProps<Row, { title: string; footer?: string }> = {
      keyExtractor: (row, index) => `${row.id}-${index}`,
      renderItem: renderRow,
      renderSectionHeader: ({ section }) => <Text>{`heading ${section.title}`}</Text>,
      renderSectionFooter: ({ section }) => (section.footer ? <Text>{section.footer}</Text> : null),
      ...props,
    };
    const web = textsOf(<SectionedList {...full} />);
    const native = textsOf(<SectionList {...full} />);
    expect(web).toEqual(native);
    expect(web.length).toBeGreaterThan(0);
  });

  const itemCases: [string, Partial<FlatListProps<Row>>][] = [
    ['rows under a header', { data: rows('1', '2'), ListHeaderComponent: <Text>header</Text> }],
    ['no row: the empty view', { data: [], ListEmptyComponent: Empty }],
    ['no data at all', { data: null, ListEmptyComponent: Empty, ListFooterComponent: <Text>end</Text> }],
  ];

  it.each(itemCases)('flat: %s', (_, props) => {
    const full = { keyExtractor: (row: Row) => row.id, renderItem: renderRow, data: [], ...props };
    const Web = ItemList as ComponentType<FlatListProps<Row>>;
    expect(textsOf(<Web {...full} />)).toEqual(textsOf(<FlatList {...full} />));
  });
});

describe('a long web list draws in windows', () => {
  const many = rows(...Array.from({ length: WINDOWED_FROM * 5 }, (_, index) => String(index)));
  const flat = { data: many, keyExtractor: (row: Row) => row.id, renderItem: renderRow };
  const sectioned: SectionListProps<Row, { title: string }> = {
    sections: [
      { title: 'Mes offres', data: many.slice(0, 10) },
      { title: 'Catalogue du Club', data: many.slice(10) },
    ],
    keyExtractor: (row) => row.id,
    renderItem: renderRow,
    renderSectionHeader: ({ section }) => <Text>{`heading ${section.title}`}</Text>,
  };
  const drawnRows = () => screen.queryAllByText(/^row /).map((node) => String(node.props.children));
  const last = `row ${many.length - 1}`;

  // A fresh module registry each time, so the virtualized lists are not already fetched; React
  // and React Native stay the ones the renderer draws with.
  function freshLists(chunkFails = false): typeof import('../lists.web') {
    const react = jest.requireActual('react');
    const reactNative = jest.requireActual('react-native');
    let lists!: typeof import('../lists.web');
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('react-native', () => reactNative);
      if (chunkFails) {
        jest.doMock('../../calendarChunk', () => {
          throw new Error('chunk fetch failed');
        });
      }
      lists = jest.requireActual('../lists.web');
    });
    return lists;
  }

  it.each([
    ['flat', (lists: typeof import('../lists.web')) => <lists.ItemList {...flat} />],
    ['sectioned', (lists: typeof import('../lists.web')) => <lists.SectionedList {...sectioned} />],
  ])('%s: its first rows at once, then a window of the rows as React Native draws them', async (_, list) => {
    const lists = freshLists();
    render(list(lists));
    // Before the virtualized lists arrive: the first rows, plainly.
    expect(drawnRows()).toEqual(many.slice(0, WINDOWED_FROM).map((row) => `row ${row.id}`));
    // Then React Native's own list, which does not draw the far rows.
    // The calendar's modules load slowly under Jest the first time.
    await waitFor(() => expect(drawnRows().length).toBeLessThan(WINDOWED_FROM), { timeout: 15_000 });
    expect(drawnRows()[0]).toBe('row 0');
    expect(screen.queryByText(last)).toBeNull();
    // A list drawn once they are there starts windowed.
    screen.unmount();
    render(list(lists));
    expect(drawnRows().length).toBeLessThan(WINDOWED_FROM);
  });

  it('a list at the threshold stays plain', () => {
    const { ItemList: Plain } = freshLists();
    const few = many.slice(0, WINDOWED_FROM);
    render(<Plain {...flat} data={few} />);
    expect(drawnRows()).toHaveLength(WINDOWED_FROM);
  });

  it('the virtualized lists fail to load: every row is drawn', async () => {
    const lists = freshLists(true);
    render(<lists.ItemList {...flat} />);
    expect(await screen.findByText(last)).toBeTruthy();
    expect(drawnRows()).toHaveLength(many.length);
  });
});
