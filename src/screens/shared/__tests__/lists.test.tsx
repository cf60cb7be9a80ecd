import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, SectionList, Text, type FlatListProps, type SectionListProps } from 'react-native';

import { ItemList, SectionedList } from '../lists.web';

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
