import { pageOrigin } from '../platform/page_origin';

/**
 * Settings supplied with the build. Each can be set through its EXPO_PUBLIC_*
 * variable at build time; the defaults point at the account server stand-in on
 * this machine (in the web build: the origin the page came from, where `npm start`
 * serves it).
 */
const env = (value: string | undefined, fallback: string) => (value && value.trim() !== '' ? value : fallback);

const serverHost = env(process.env.EXPO_PUBLIC_SERVER_HOST, pageOrigin() ?? 'http://127.0.0.1:8787');

export const Config = {
  serverHost,
  privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${serverHost.replace(/\/+$/, '')}/zelvane/privacy.html`),
  shareDownloadUrl: env(process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_URL, 'http://127.0.0.1:8787/download/tovrin.apk'),
  adAppId: env(process.env.EXPO_PUBLIC_AD_APP_ID, 'tovrin-local'),
  adChannel: env(process.env.EXPO_PUBLIC_AD_CHANNEL, 'local'),
  companyName: env(process.env.EXPO_PUBLIC_COMPANY_NAME, 'Tovrin 工作室'),
  filingNumber: env(process.env.EXPO_PUBLIC_FILING_NUMBER, '备案号待定'),
} as const;
