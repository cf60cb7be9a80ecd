/**
 * Lists for the web: a short list draws every row in one scroll view, in the order React Native's
 * lists draw them (list header, rows or per section its header, rows and footer, the list footer).
 *
 * The web build would otherwise carry React Native's virtualized list (some 13 kB gzip) in its
 * first bundle for the catalogue, whose few dozen cards need no windowing, and the member's
 * bookings are as short. The plain lists draw the FlatList and SectionList props the app's lists
 * use (the ones destructured below); windowing props have nothing to do there, and any other prop
 * (separators, horizontal lists, onEndReached…) is not drawn yet: add it here before a list
 * relies on it. The test compares both with React Native's lists.
 *
 * A list past WINDOWED_FROM rows draws in windows with React Native's own lists, fetched with the
 * calendar's chunk (which holds them anyway). Until that chunk is there, it draws its first rows
 * plainly; should the chunk fail to load, every row.
 */
import {
  Fragment,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';

/** Rows a list draws plainly; past this it draws in windows. Enough to fill a tall screen twice. */
export const WINDOWED_FROM = 40;

interface VirtualizedLists {
  FlatList: ComponentType<FlatListProps<unknown>>;
  SectionList: ComponentType<SectionListProps<unknown, DefaultSectionT>>;
}

let loaded: VirtualizedLists | undefined;
let pending: Promise<VirtualizedLists> | undefined;

function loadVirtualizedLists(): Promise<VirtualizedLists> {
  return (pending ??= import('../calendarChunk').then(
    (chunk) => (loaded = chunk as unknown as VirtualizedLists),
    (error: unknown) => {
      // A failed fetch (a network drop) is tried again by the next long list.
      pending = undefined;
      throw error;
    },
  ));
}

type Windowing = { state: 'plain' } | { state: 'loading' } | { state: 'windowed'; lists: VirtualizedLists };

/** Whether a list of this many rows draws plainly, waits for the virtualized lists or has them. */
function useWindowing(rows: number): Windowing {
  const long = rows > WINDOWED_FROM;
  const [lists, setLists] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!long || lists || failed) return;
    let live = true;
    loadVirtualizedLists().then(
      (found) => live && setLists(() => found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [long, lists, failed]);
  if (!long || failed) return { state: 'plain' };
  return lists ? { state: 'windowed', lists } : { state: 'loading' };
}

/** The sections cut after their first `rows` rows in all. */
function firstRowsOf<ItemT, SectionT>(
  sections: SectionListProps<ItemT, SectionT>['sections'],
  rows: number,
): SectionListProps<ItemT, SectionT>['sections'] {
  let left = rows;
  const cut = [];
  for (const section of sections) {
    if (left <= 0) break;
    cut.push(section.data.length > left ? { ...section, data: section.data.slice(0, left) } : section);
    left -= section.data.length;
  }
  return cut;
}

function drawn(component: ComponentType | ReactElement | null | undefined): ReactNode {
  if (component == null) return null;
  if (isValidElement(component)) return component;
  const Component = component as ComponentType;
  return <Component />;
}

export function SectionedList<ItemT, SectionT = DefaultSectionT>(props: SectionListProps<ItemT, SectionT>) {
  const rows = props.sections.reduce((sum, section) => sum + section.data.length, 0);
  const windowing = useWindowing(rows);
  if (windowing.state === 'windowed') {
    const Windowed = windowing.lists.SectionList as unknown as ComponentType<
      SectionListProps<ItemT, SectionT>
    >;
    return <Windowed {...props} />;
  }
  if (windowing.state === 'loading') {
    return <PlainSectionedList {...props} sections={firstRowsOf(props.sections, WINDOWED_FROM)} />;
  }
  return <PlainSectionedList {...props} />;
}

function PlainSectionedList<ItemT, SectionT = DefaultSectionT>({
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

export function ItemList<ItemT>(props: FlatListProps<ItemT>) {
  const data = props.data as ArrayLike<ItemT> | null | undefined;
  const windowing = useWindowing(data?.length ?? 0);
  if (windowing.state === 'windowed') {
    const Windowed = windowing.lists.FlatList as unknown as ComponentType<FlatListProps<ItemT>>;
    return <Windowed {...props} />;
  }
  if (windowing.state === 'loading') {
    return <PlainItemList {...props} data={Array.from(data ?? []).slice(0, WINDOWED_FROM)} />;
  }
  return <PlainItemList {...props} />;
}

function PlainItemList<ItemT>({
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
