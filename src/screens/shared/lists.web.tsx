/**
 * Lists for the web: every row drawn in one scroll view, in the order React Native's lists draw
 * them (list header, rows or per section its header, rows and footer, the list footer).
 *
 * The web build would otherwise carry React Native's virtualized list (some 13 kB gzip) in its
 * first bundle for the catalogue alone, whose few dozen cards need no windowing, and the member's
 * bookings are as short. They draw the FlatList and SectionList props the app's lists use (the
 * ones destructured below); windowing props have nothing to do here, and any other prop
 * (separators, horizontal lists, onEndReached…) is not drawn yet: add it here before a list
 * relies on it. The test compares both with React Native's lists.
 */
import { Fragment, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';

function drawn(component: ComponentType | ReactElement | null | undefined): ReactNode {
  if (component == null) return null;
  if (isValidElement(component)) return component;
  const Component = component as ComponentType;
  return <Component />;
}

export function SectionedList<ItemT, SectionT = DefaultSectionT>({
  sections,
  keyExtractor,
  renderItem,
  renderSectionHeader,
  renderSectionFooter,
  ListHeaderComponent,
  ListHeaderComponentStyle,
  ListFooterComponent,
  ListFooterComponentStyle,
  refreshControl,
  contentContainerStyle,
  testID,
  style,
}: SectionListProps<ItemT, SectionT>) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
    >
      {ListHeaderComponent != null ? (
        <View style={ListHeaderComponentStyle}>{drawn(ListHeaderComponent)}</View>
      ) : null}
      {sections.map((section, sectionIndex) => (
        <Fragment key={section.key ?? String(sectionIndex)}>
          {renderSectionHeader?.({ section })}
          {section.data.map((item: ItemT, index: number) => (
            <Fragment key={(section.keyExtractor ?? keyExtractor)?.(item, index) ?? String(index)}>
              {(section.renderItem ?? renderItem)?.({
                item,
                index,
                section,
                separators: noSeparators,
              })}
            </Fragment>
          ))}
          {renderSectionFooter?.({ section })}
        </Fragment>
      ))}
      {ListFooterComponent != null ? (
        <View style={ListFooterComponentStyle}>{drawn(ListFooterComponent)}</View>
      ) : null}
    </ScrollView>
  );
}

export function ItemList<ItemT>({
  data,
  keyExtractor,
  renderItem,
  ListHeaderComponent,
  ListHeaderComponentStyle,
  ListEmptyComponent,
  ListFooterComponent,
  ListFooterComponentStyle,
  refreshControl,
  contentContainerStyle,
  testID,
  style,
}: FlatListProps<ItemT>) {
  const items = data ? Array.from(data as ArrayLike<ItemT>) : [];
  return (
    <ScrollView
      testID={testID}
      style={style}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
    >
      {ListHeaderComponent != null ? (
        <View style={ListHeaderComponentStyle}>{drawn(ListHeaderComponent)}</View>
      ) : null}
      {items.length === 0
        ? drawn(ListEmptyComponent)
        : items.map((item, index) => (
            <Fragment key={keyExtractor?.(item, index) ?? String(index)}>
              {renderItem?.({ item, index, separators: noSeparators })}
            </Fragment>
          ))}
      {ListFooterComponent != null ? (
        <View style={ListFooterComponentStyle}>{drawn(ListFooterComponent)}</View>
      ) : null}
    </ScrollView>
  );
}

const noop = () => undefined;
const noSeparators = { highlight: noop, unhighlight: noop, updateProps: noop };
