// The document's shapes.

/** A JSON Schema (2020-12) object. */
export type Schema = Record<string, unknown>;

/**
 * Takes the place of a whole response; code that walks the document can tell it from a
 * ResponseObject by the `$ref` key.
 */
export interface Reference {
  $ref: string;
  /** Overrides the referenced response's description. */
  description?: string;
}

export interface MediaType {
  schema?: Schema;
  example?: unknown;
  examples?: Record<string, { summary: string; value: unknown }>;
}

export interface ResponseObject {
  description: string;
  headers?: Record<string, { description: string; required?: boolean; schema: Schema }>;
  /**
   * Keyed by media type; left out when no body is described, as for the 303 after a payment.
   */
  content?: Record<string, MediaType>;
}

export interface Parameter {
  name: string;
  in: 'path' | 'query';
  required?: boolean;
  description: string;
  schema: Schema;
}

export interface Operation {
  operationId: string;
  tags: string[];
  summary: string;
  description: string;
  /**
   * In OpenAPI an empty list lifts any document-wide requirement, while a missing key leaves it in
   * force.
   */
  security?: Record<string, string[]>[];
  parameters?: Parameter[];
  requestBody?: { required: boolean; content: Record<string, MediaType> };
  /**
   * Keyed by status code; a literal's `200:` fits because JavaScript turns numeric keys into
   * strings.
   */
  responses: Record<string, ResponseObject | Reference>;
}

export interface PathItem {
  get?: Operation;
  post?: Operation;
}

/** OpenAPI 3.1, typed loosely: enough for code that walks it. */
export interface OpenApiDocument {
  openapi: string;
  info: { title: string; version: string; description: string };
  servers: { url: string; description: string }[];
  tags: { name: string; description: string }[];
  paths: Record<string, PathItem>;
  components: {
    schemas: Record<string, Schema>;
    responses: Record<string, ResponseObject>;
    securitySchemes: Record<string, Record<string, string>>;
  };
}
