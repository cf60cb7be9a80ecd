// The schema library's pieces this app uses, re-exported by name. Expo's tree shaking keeps every
// export of a module that is imported as a namespace (`import * as v`), which bundled the whole
// library into the first screen's JavaScript; named re-exports let it drop the rest.
import {
  array,
  boolean,
  check,
  getDotPath,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  tupleWithRest,
  union,
  unknown,
} from 'valibot';

export {
  array,
  boolean,
  check,
  getDotPath,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  tupleWithRest,
  union,
  unknown,
};
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
