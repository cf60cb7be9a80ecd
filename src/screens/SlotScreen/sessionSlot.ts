import { createContext, useContext, useState } from 'react';

import { useAppSelector } from '../../core/hooks';
import type { Slot } from '../../services/types';
import { getSlot } from '../../state/activities';

/**
 * The session record as far as this screen may use it. The store keeps the session opened
 * before until this one's answer arrives; shown as this session, it would let a member confirm
 * one date and book another, or give a coach the tools of a session they do not coach. So the
 * record held when the screen opened counts as no record.
 */
export function useOwnSlot(): Slot | undefined {
  const slot = useAppSelector(getSlot);
  const [heldAtOpen] = useState(slot);
  return slot === heldAtOpen ? undefined : slot;
}

/** Hands the screen's own session record to its sections, which mount later than the screen. */
export const SessionSlotContext = createContext<Slot | undefined>(undefined);

export const useSessionSlot = (): Slot | undefined => useContext(SessionSlotContext);
