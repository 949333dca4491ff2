export {
  AppStatus,
  AppStatusX,
  DocStatus,
  DocStatusX,
  UserRole,
  UserRoleX,
  docStatusFrom,
  statusFrom,
  userRoleFrom,
  type StatusLook,
} from './vocabulary';
export type { JsonArray, JsonObject, JsonValue } from './json';
export { RowFormatError } from './row';
export { parseInstant, nowUtcText } from './instant';
export { fmtAgo, fmtBytes, fmtDate, fmtDateTime, fmtRupees, humaniseKey } from './format';
export { RequiredDoc, Scheme } from './scheme';
export { Application, type ApplicationAttachments } from './application';
export { AppDocument } from './document';
export { Deficiency } from './deficiency';
export { StatusEvent } from './status_event';
export { Notice } from './notice';
export { AiExtraction, AiFlag } from './ai_extraction';
export { QueueItem } from './queue_item';
export { Profile } from './profile';
