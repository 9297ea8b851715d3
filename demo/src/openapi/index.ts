// The services as the app uses them, written for a person who connects the app to the real clinic and
// pharmacy services: each operation says what the service checks, which is what the app relies on and never
// checks itself. Examples are answers of the demo's seed.
import { clinicPaths, clinicSchemas } from './clinic';
import { constant, described, json, record, ref, text } from './parts';
import { pharmacyPaths, pharmacySchemas } from './pharmacy';
import { siteSchemas, sitePaths } from './sites';
import { tilePaths } from './tiles';
import type { OpenApiDocument, ResponseObject } from './types';

export type * from './types';

const error = (description: string, example: string): ResponseObject =>
  json(description, ref('Error'), { error: example });

export const openApiDocument: OpenApiDocument = {
  openapi: '3.1.0',
  info: {
    title: 'СОЛИН&БРЕЛТА services, as the app uses them',
    version: '1.0.0',
    description:
      'Every endpoint the app reaches, as the demo services answer it. The demo serves them all on one ' +
      'origin, each under its prefix; a build reaches each at its own address (the `EXPO_PUBLIC_*_URL` build ' +
      'settings, named per tag). Each operation’s description says what the service checks: that is what the ' +
      'app relies on and never checks itself. Dates and times without zone are the clinic’s clock (UTC+5). ' +
      'Examples are answers of the demo’s seed. ' +
      'Every answer says `Cache-Control: no-store` unless its operation names another (only pictures do).',
  },
  servers: [{ url: '/', description: 'The demo services, every prefix on this origin.' }],
  tags: [
    { name: 'clinic', description: 'The clinic service under `/clinic` (`EXPO_PUBLIC_CLINIC_API_URL`).' },
    {
      name: 'pharmacy',
      description: 'The pharmacy service under `/pharmacy` (`EXPO_PUBLIC_PHARMACY_API_URL`).',
    },
    {
      name: 'clinic-site',
      description: 'The clinic’s web site under `/site` (`EXPO_PUBLIC_CLINIC_SITE_URL`).',
    },
    {
      name: 'pharmacy-site',
      description: 'The pharmacy chain’s web site under `/pharmacy-site` (`EXPO_PUBLIC_PHARMACY_SITE_URL`).',
    },
    {
      name: 'tiles',
      description: 'Plain tiles for the web map under `/tiles` (`EXPO_PUBLIC_MAP_TILES_URL`).',
    },
  ],
  paths: { ...clinicPaths, ...pharmacyPaths, ...sitePaths, ...tilePaths },
  components: {
    securitySchemes: {
      sessionToken: {
        type: 'http',
        scheme: 'bearer',
        bearerFormat: 'JWT',
        description:
          'The `jwt` of user_token. The service checks its signature and expiry and that the account it names ' +
          'exists with the e-mail it names; every answer is then that account’s own. A 401 to a request with ' +
          'the token ends the session in the app.',
      },
    },
    responses: {
      BadRequest: error('The request is malformed.', 'bad request'),
      Unauthorized: error('No valid session token, or one of another account.', 'unauthorized'),
      Forbidden: error('Another account’s data.', 'forbidden'),
      NotFound: error('Not found.', 'not found'),
      MethodNotAllowed: {
        ...error('A method the path does not take.', 'method not allowed'),
        headers: {
          allow: {
            description: 'The methods the path takes.',
            required: true,
            schema: { enum: ['GET, HEAD', 'POST', 'GET, HEAD, POST'] },
          },
        },
      },
      Conflict: error('In conflict with what the service holds.', 'conflict'),
      PayloadTooLarge: error('A body over the service’s limit.', 'payload too large'),
      UnsupportedMediaType: error('A body of a type the endpoint does not take.', 'unsupported media type'),
      TooManyAttempts: {
        ...json('Too many tries.', record({ error: constant('too many attempts') }), {
          error: 'too many attempts',
        }),
        headers: {
          'retry-after': {
            description: 'Seconds until the next try is taken.',
            required: true,
            schema: { type: 'string', pattern: '^[1-9][0-9]*$' },
          },
        },
      },
    },
    schemas: {
      Error: record({ error: text }),
      Refusal: described(
        'A refusal the app shows: `message` is for the user.',
        record({ error: text, message: text }, ['message']),
      ),
      CardNumber: described('A medical card’s number: 13 digits, the last a check digit.', {
        type: 'string',
        pattern: '^\\d{13}$',
      }),
      ClinicTime: described('The clinic’s wall clock (UTC+5), without zone.', {
        type: 'string',
        pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$',
      }),
      UtcInstant: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$' },
      Money: described('Roubles with a decimal point: two places, none for whole roubles.', {
        type: 'string',
        pattern: '^\\d+(\\.\\d{2})?$',
      }),
      ...clinicSchemas,
      ...pharmacySchemas,
      ...siteSchemas,
    },
  },
};
