import { createContext, useContext } from 'react';

import { useAppSelector } from '../../core/hooks';
import type { Id, Slot } from '../../services/types';
import { getSlot, getSlotOf } from '../../state/activities';

/**
 * The session record as far as this screen may use it. The store keeps the session opened
 * before until this one's answer arrives; shown as this session, it would let a member confirm
 * one date and book another, or give a coach the tools of a session they do not coach. So only
 * an answer for this very session counts (the same record again included: a screen drawn anew,
 * after a sign-out, asks again and gets an equal answer).
 */
export function useOwnSlot(calendarId: Id): Slot | undefined {
  const slot = useAppSelector(getSlot);
  const slotOf = useAppSelector(getSlotOf);
  return slotOf !== undefined && String(slotOf) === String(calendarId) ? slot : undefined;
}

/** Hands the screen's own session record to its sections, which mount later than the screen. */
export const SessionSlotContext = createContext<Slot | undefined>(undefined);

export const useSessionSlot = (): Slot | undefined => useContext(SessionSlotContext);
