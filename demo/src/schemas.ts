// The document's schemas compiled once, for the bodies the services take and the answers the tests check.
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { openApiDocument } from './openapi';

const DOCUMENT_ID = 'openapi.json';

const ajv = new Ajv2020({ allErrors: true, strict: true, allowUnionTypes: true });
// ajv-formats is typed against its own copy of ajv; the plugin only calls addFormat, which every copy has.
addFormats(ajv as unknown as Parameters<typeof addFormats>[0]);
// The document's own fields, so that ajv takes the whole document as the resource its schemas' $refs point into.
ajv.addVocabulary(['openapi', 'info', 'servers', 'tags', 'paths', 'components']);
ajv.addSchema(openApiDocument, DOCUMENT_ID);

/** The URI fragment of a JSON pointer into the document. */
export function pointer(...tokens: string[]): string {
  return `#${tokens.map((token) => `/${encodeURIComponent(token.replaceAll('~', '~0').replaceAll('/', '~1'))}`).join('')}`;
}

/** The compiled schema at a pointer into the document (as `pointer` makes it), or undefined; compiled once. */
export function schemaAt(fragment: string): ValidateFunction | undefined {
  return ajv.getSchema(`${DOCUMENT_ID}${fragment}`);
}

/** What a schema found wrong with the value it last refused. */
export const errorsOf = (validate: ValidateFunction) => ajv.errorsText(validate.errors);
