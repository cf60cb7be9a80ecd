import { createContext, useContext, useState } from 'react';

import { useAppSelector } from '../../core/hooks';
import type { Id, Slot } from '../../services/types';
import { getSlot, getSlotIsFor } from '../../state/activities';

/**
 * The session record as far as this screen may use it. The store keeps the session opened
 * before until this one's answer arrives; shown as this session, it would let a member confirm
 * one date and book another, or give a coach the tools of a session they do not coach. So a
 * record asked for as another session counts as no record, and so does one of unknown origin
 * that was held when the screen opened.
 */
export function useOwnSlot(calendarId: Id): Slot | undefined {
  const slot = useAppSelector(getSlot);
  // Known when the record was asked for by its session: an unchanged answer keeps its object.
  const isFor = useAppSelector((state) => getSlotIsFor(state, calendarId));
  const [heldAtOpen] = useState(slot);
  const own = isFor ?? slot !== heldAtOpen;
  return own ? slot : undefined;
}

/** Hands the screen's own session record to its sections, which mount later than the screen. */
export const SessionSlotContext = createContext<Slot | undefined>(undefined);

export const useSessionSlot = (): Slot | undefined => useContext(SessionSlotContext);
