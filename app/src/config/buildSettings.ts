import { defaultServiceOrigin } from './defaultOrigin';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

function positive(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value && Number.isFinite(number) && number > 0 ? number : fallback;
}

// The scheme and the authority (user info, host and port) of an address.
const AUTHORITY = /^(https?):\/\/([^\s/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

/**
 * The host of an http(s) address as the payment hosts name it: lowercased, with its port unless it is the
 * scheme's default; '' for anything else.
 */
export function hostOf(url: string): string {
  const match = AUTHORITY.exec(url.trim());
  if (!match?.[1] || !match[2]) return '';
  const host = match[2].toLowerCase();
  const port = DEFAULT_PORT[match[1].toLowerCase()] ?? '';
  return host.endsWith(port) ? host.slice(0, host.length - port.length) : host;
}

/** A list of hosts, split at commas or spaces; the fallback when it names none. */
function hosts(value: string | undefined, fallback: string[]): string[] {
  const listed = (value ?? '')
    .split(/[\s,]+/)
    .map((host) => host.toLowerCase())
    .filter((host) => host !== '');
  return listed.length > 0 ? listed : fallback;
}

// Expo inlines EXPO_PUBLIC_* at build time, so each variable must be spelled out in full here.
const origin = defaultServiceOrigin();
const clinicSiteUrl = setting(process.env.EXPO_PUBLIC_CLINIC_SITE_URL, `${origin}/site`);

/** Build settings; mutable only so that tests can point the app at a demo server on a free port. */
export const buildSettings = {
  clinicApiUrl: setting(process.env.EXPO_PUBLIC_CLINIC_API_URL, `${origin}/clinic`),
  pharmacyApiUrl: setting(process.env.EXPO_PUBLIC_PHARMACY_API_URL, `${origin}/pharmacy`),
  clinicSiteUrl,
  pharmacySiteUrl: setting(process.env.EXPO_PUBLIC_PHARMACY_SITE_URL, `${origin}/pharmacy-site`),
  /** Eleven digits from 8, like the toll-free number. */
  registryPhone: setting(process.env.EXPO_PUBLIC_REGISTRY_PHONE, '83472000000'),
  tollFreePhone: setting(process.env.EXPO_PUBLIC_TOLLFREE_PHONE, '88002000000'),
  /** Eleven digits from 8: the shop front shows it as 8 NNN NNN NN NN. */
  pharmacyPhone: setting(process.env.EXPO_PUBLIC_PHARMACY_PHONE, '83472000001'),
  /** International, with its "+". */
  whatsappNumber: setting(process.env.EXPO_PUBLIC_WHATSAPP_NUMBER, '+79170000000'),
  companyName: setting(process.env.EXPO_PUBLIC_COMPANY_NAME, 'ООО «Клиника СОЛИН»'),
  companyOgrn: setting(process.env.EXPO_PUBLIC_COMPANY_OGRN, '1020200000000'),
  /**
   * The hosts the payment page may come from and move on to (host, and port where it is not the default);
   * by default the clinic site's own.
   */
  paymentHosts: hosts(process.env.EXPO_PUBLIC_PAYMENT_HOSTS, [hostOf(clinicSiteUrl)]),
  /** The web map's tiles, `{z}/{x}/{y}` filled in; the demo services draw plain ones. */
  mapTilesUrl: setting(process.env.EXPO_PUBLIC_MAP_TILES_URL, `${origin}/tiles/{z}/{x}/{y}.png`),
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'ru.solin.brelta'),
  iosAppId: setting(process.env.EXPO_PUBLIC_IOS_APP_ID, '1000000000'),
  /** How long a reserved slot stays held when the clinic's answer does not say; a positive number. */
  bookingHoldMinutes: positive(process.env.EXPO_PUBLIC_BOOKING_HOLD_MINUTES, 10),
};

export type BuildSettings = typeof buildSettings;
