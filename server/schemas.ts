import type { FastifyError, FastifyRequest } from 'fastify';

/**
 * A JSON schema of a body or query part, with the message the service answers when a value
 * breaks it (`errorMessage`, an annotation the validator is told to accept).
 */
export interface Schema {
  errorMessage?: string;
  [keyword: string]: unknown;
}

/**
 * The validator's settings: no coercion (the route decides what text may mean) and the failing
 * schema in each error, where its message is found.
 */
export const VALIDATOR_OPTIONS = {
  coerceTypes: false,
  removeAdditional: false,
  verbose: true,
  keywords: ['errorMessage'],
};

interface TextKeyword<Kind extends 'number' | 'boolean', Value> {
  keyword: string;
  type: 'string';
  schemaType: Kind;
  validate: (schema: Value, data: string) => boolean;
}

interface KeywordHost {
  addKeyword(definition: TextKeyword<'number', number> | TextKeyword<'boolean', boolean>): unknown;
}

/**
 * Text lengths in UTF-16 units, as JavaScript's `length` counts them (the validator's own
 * `minLength` and `maxLength` count code points): `minTextLength`, `maxTextLength`; and
 * `wellFormedText`, text without half of a character, which SQLite would store as replacement
 * marks.
 */
export function textKeywords<Validator extends KeywordHost>(ajv: Validator): Validator {
  ajv.addKeyword({
    keyword: 'minTextLength',
    type: 'string',
    schemaType: 'number',
    validate: (limit, data) => data.length >= limit,
  });
  ajv.addKeyword({
    keyword: 'maxTextLength',
    type: 'string',
    schemaType: 'number',
    validate: (limit, data) => data.length <= limit,
  });
  ajv.addKeyword({
    keyword: 'wellFormedText',
    type: 'string',
    schemaType: 'boolean',
    validate: (wanted, data) => !wanted || data.isWellFormed(),
  });
  return ajv;
}

const BODY_NOT_OBJECT = 'The body must be a JSON object.';

export const BROKEN_TEXT = 'The text holds half of a character (a lone UTF-16 surrogate).';

/** Text as sent, refused rather than changed when it holds half of a character. */
const text = (rule: Schema, message: string): Schema => ({
  allOf: [
    { type: 'string', ...rule, errorMessage: message },
    { type: 'string', wellFormedText: true, errorMessage: BROKEN_TEXT },
  ],
  errorMessage: message,
});

/** Text with something other than blanks in it. */
export const filledText = (message: string): Schema => text({ pattern: '\\S' }, message);

/** Text of any kind, also empty. */
export const anyText = (message: string): Schema => text({}, message);

/** A JSON object body with these fields; an absent body is read as an empty object. */
export const objectBody = (
  properties: Record<string, Schema>,
  required: string[] = [],
  message = BODY_NOT_OBJECT,
): Schema => ({ type: 'object', properties, required, errorMessage: message });

/** A query with these fields, each text as the address carries it. */
export const query = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  type: 'object',
  properties,
  required,
});

const pageField = (field: string) => ({
  type: 'string',
  pattern: '^\\d*$',
  errorMessage: `The query field ${field} must be a whole number from 1.`,
});

/** `pg` and `lm` of a listing address. */
export const PAGING_QUERY = query({ pg: pageField('pg'), lm: pageField('lm') });

/** The app sends the JSON content type also without a body: that is an empty object. */
async function absentBodyAsEmpty(request: FastifyRequest) {
  if (request.body === undefined || request.body === null) request.body = {};
}

interface BrokenRule {
  keyword: string;
  params: Record<string, unknown>;
  parentSchema?: Schema;
}

const messageOf = (schema: unknown) =>
  schema !== null && typeof schema === 'object' && 'errorMessage' in schema
    ? String(schema.errorMessage)
    : undefined;

/** The message of the first broken rule that names one; a missing field answers as its own. */
export function validationMessage(error: FastifyError): string {
  for (const broken of (error.validation ?? []) as BrokenRule[]) {
    const properties = broken.parentSchema?.properties as Record<string, Schema> | undefined;
    const message =
      broken.keyword === 'required'
        ? messageOf(properties?.[String(broken.params.missingProperty)])
        : messageOf(broken.parentSchema);
    if (message) return message;
  }
  return error.message;
}

/** Route options that validate the JSON body (and the query, when given) before the handler. */
export const validated = (body: Schema, querystring?: Schema) => ({
  schema: querystring ? { body, querystring } : { body },
  preValidation: absentBodyAsEmpty,
});

/** Route options that validate only the query. */
export const validatedQuery = (querystring: Schema) => ({ schema: { querystring } });
