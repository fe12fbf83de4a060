// Small JSON-schema builders that also carry the TypeScript type of what they accept.

export interface Schema<T> {
  readonly json: Record<string, unknown>;
  /** Phantom: never set, only carries T. */
  readonly __type?: T;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

function schema<T>(json: Record<string, unknown>): Schema<T> {
  return { json };
}

/** A whole number within [min, max]. */
export function int(min: number, max: number): Schema<number> {
  return schema({ type: 'integer', minimum: min, maximum: max });
}

/** One of the given whole numbers. */
export function oneOf<const V extends readonly number[]>(values: V): Schema<V[number]> {
  return schema({ type: 'integer', enum: values });
}

export function str(maxLength: number, pattern?: string): Schema<string> {
  return schema(pattern ? { type: 'string', maxLength, pattern } : { type: 'string', maxLength });
}

/** C0 and C1 controls, bidi marks, embeddings, overrides and isolates, and lone surrogates (the schema's regexps are unicode-aware). */
const UNSAFE = '\\u0000-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069\\ud800-\\udfff';

/** A text shown to other players: none of the characters that can hide or reorder what is shown. */
export function plainText(maxLength: number): Schema<string> {
  return str(maxLength, `^[^${UNSAFE}]*$`);
}

/** "" or an http(s) address without spaces or the characters `plainText` refuses. */
export function webAddress(maxLength: number): Schema<string> {
  return str(maxLength, `^(https?://[^\\s${UNSAFE}]+)?$`);
}

export function strEnum<const V extends readonly string[]>(values: V): Schema<V[number]> {
  return schema({ type: 'string', enum: values });
}

export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return schema({ anyOf: [inner.json, { type: 'null' }] });
}

export function either<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  return schema({ anyOf: [a.json, b.json] });
}

type Props = Record<string, Schema<unknown>>;
type Shape<R extends Props, O extends Props> = { [K in keyof R]: Infer<R[K]> } & { [K in keyof O]?: Infer<O[K]> };

/** An object with required and optional fields; other fields are allowed and ignored. */
export function obj<R extends Props, O extends Props = Record<never, never>>(
  required: R,
  optional?: O,
): Schema<Shape<R, O>> {
  const properties: Record<string, unknown> = {};
  for (const [k, v] of Object.entries({ ...(optional ?? {}), ...required })) properties[k] = v.json;
  return schema({ type: 'object', properties, required: Object.keys(required), maxProperties: 64 });
}

export const empty = obj({});
