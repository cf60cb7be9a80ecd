// The phones draw lists with React Native's virtualized lists; the web build has its own
// (lists.web.tsx).
export { FlatList as ItemList, SectionList as SectionedList } from 'react-native';
