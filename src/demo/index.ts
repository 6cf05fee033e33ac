// The demo backend's public face: the only module the app core imports.
export { DemoBackend, backendLanguageOf, seedAssetPath } from './backend';
export type { AssetReader, DemoBackendOptions, QueryInput } from './backend';
export { DEMO_CODE, demoConfig } from './config';
export type { DemoConfig } from './config';
export { DemoError } from './errors';
// What notices say in each language: their titles, money and status words.
export { noticeMoney, noticeStatus, noticeStatusLabels, noticeTitles } from './language';
export type { NoticeTitle } from './language';
export { DemoRequest, DemoRouter, Guard, requireRole } from './router';
export type { DemoHandler, DemoRoute } from './router';
export { SeededRandom } from './random';
export { importSeed } from './seedImport';
export { DemoStore, permissionSections } from './store';
export type { DemoLanguage } from './store';
export type { DemoRecord } from './values';
export { paymentMethods } from './rules/payment';
export type { PaymentMethod, PaymentStatus } from './rules/payment';
// The shop order machine, so the consoles offer only the moves it takes.
export { shopOrderTransitions } from './shopService';
export {
  DemoHttpAdapter,
  appDemoAdapter,
  csvContentType,
  demoFetch,
  jsonContentType,
  jsonResponse,
  setBackendLanguage,
} from './transport';
export type { DemoAnswer } from './transport';
