import { createContext, useContext, useState } from 'react';

import { useAppSelector } from '../../core/hooks';
import type { Id, Slot } from '../../services/types';
import { getSlot, getSlotOf } from '../../state/activities';

/**
 * The session record as far as this screen may use it. The store keeps the session opened
 * before until this one's answer arrives; shown as this session, it would let a member confirm
 * one date and book another, or give a coach the tools of a session they do not coach. So the
 * record held when the screen opened counts as no record.
 */
export function useOwnSlot(calendarId: Id): Slot | undefined {
  const slot = useAppSelector(getSlot);
  const slotOf = useAppSelector(getSlotOf);
  const [heldAtOpen] = useState(slot);
  // A record that names its session is this screen's when it names this one, also when the same
  // session is opened anew (the tabs created again at a sign-out) and its answer has not changed.
  if (slotOf !== undefined) return slotOf === calendarId ? slot : undefined;
  return slot === heldAtOpen ? undefined : slot;
}

/** Hands the screen's own session record to its sections, which mount later than the screen. */
export const SessionSlotContext = createContext<Slot | undefined>(undefined);

export const useSessionSlot = (): Slot | undefined => useContext(SessionSlotContext);
