/**
 * Whether the signed-in member (a profile with its `idAyantDroit`, or nobody) is the coach a
 * session names. Identifiers compare strictly; a missing one on either side matches nothing.
 */
export function isCoachOf(
  profile: { readonly idAyantDroit?: unknown } | null | undefined,
  coachId: unknown,
): boolean {
  const memberId = profile?.idAyantDroit;
  return memberId !== undefined && memberId !== null && coachId === memberId;
}
