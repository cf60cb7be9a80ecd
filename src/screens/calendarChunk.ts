// The calendar's screen and the virtualized lists, in one module so that the web build puts them
// in one lazy chunk: the calendar needs React Native's virtualized list anyway, and a second chunk
// holding it would make the export move it to the shared chunk the page loads at start.
export { ActivityScreen } from './ActivityScreen/ActivityScreen';
export { FlatList, SectionList } from 'react-native';
