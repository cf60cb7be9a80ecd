import { colors } from '../theme';

// Rules that the style objects of react-native-web cannot say: the keyboard focus ring, and a
// target larger than its drawing.
const FOCUS_RING = '#1A1A1A';

const rules = `
:focus-visible { outline: 2px solid ${FOCUS_RING}; outline-offset: 2px; }
/* A heading takes focus when its screen opens, for screen readers: no ring is drawn for it. */
[tabindex="-1"]:focus { outline: none; }
/* The field itself draws no ring: its row does, as the field's own line or box. */
input:focus-visible, textarea:focus-visible { outline: none; }
[data-field="underline"]:focus-within { box-shadow: 0 2px 0 0 ${colors.action}, 0 4px 0 0 ${FOCUS_RING}; }
[data-field="box"]:focus-within { outline: 2px solid ${FOCUS_RING}; outline-offset: 2px; }
/* The calendar's days are drawn 32 units wide: their target reaches 44 without changing that. */
[data-testid^="calendar.item_"][data-testid*=".day_"]::after {
  content: ""; position: absolute; top: -6px; right: -6px; bottom: -6px; left: -6px;
}
`;

let installed = false;

export function installWebStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'kivo-focus';
  style.textContent = rules;
  document.head.appendChild(style);
}
