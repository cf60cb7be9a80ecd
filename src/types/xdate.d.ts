// The calendar's date library ships no types; the app only touches its locale table.
declare module 'xdate' {
  const XDate: unknown;
  export default XDate;
}
