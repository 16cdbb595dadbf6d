// What other features may use of the research feed.
export { MdEyeService } from './md-eye.service';
export type { MdEyeItem, MdEyeReply } from './md-eye.models';
