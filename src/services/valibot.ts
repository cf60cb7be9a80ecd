// The schema library's pieces this app uses: every other module takes them from here (lint holds
// it so). The web build keeps only these names of the library (babel.config.js), because Expo's
// tree shaking cannot cut into it.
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
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
