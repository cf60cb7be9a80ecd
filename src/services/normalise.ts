/*
 * Turns a list answer into a table keyed by identifier plus the identifiers in answer order, and
 * looks records up in such a table. A schema names the table and the identifier field.
 */
import type { Activity, Club, Id, Offer } from './types';

export interface ListSchema<K extends string, R> {
  table: K;
  idAttribute: keyof R & string;
}

/** Records keyed by their identifier written as text, so 7 and "7" find the same record. */
export type EntityTable<R> = Record<string, R>;

export interface Normalised<K extends string, R> {
  entities: Partial<Record<K, EntityTable<R>>>;
  result: Id[];
}

export const clubListSchema: ListSchema<'clubs', Club> = { table: 'clubs', idAttribute: 'clubId' };
export const offerListSchema: ListSchema<'offers', Offer> = { table: 'offers', idAttribute: 'offreId' };
export const activityListSchema: ListSchema<'activities', Activity> = {
  table: 'activities',
  idAttribute: 'id',
};

export function normalise<K extends string, R extends object>(
  answer: readonly R[],
  schema: ListSchema<K, R>,
): Normalised<K, R> {
  // Checked at run time because the declared type does not bind what a caller really passes; null
  // fails here too.
  if (!Array.isArray(answer)) throw new Error('La réponse du service n’est pas une liste');
  const entities: Partial<Record<K, EntityTable<R>>> = {};
  const result: Id[] = [];
  for (const record of answer) {
    const id = record[schema.idAttribute] as Id;
    result.push(id);
    // Created with the first record, so an empty list leaves `entities` without the table.
    const table = (entities[schema.table] ??= {});
    table[String(id)] = record;
  }
  return { entities, result };
}

/** Look-up in a table by an identifier of either JSON type. */
export function lookUp<R>(table: EntityTable<R> | undefined, id: Id | null | undefined): R | undefined {
  if (!table || id === undefined || id === null) return undefined;
  // Without the own-property check, an identifier such as "toString" would return an inherited
  // function.
  return Object.prototype.hasOwnProperty.call(table, String(id)) ? table[String(id)] : undefined;
}
