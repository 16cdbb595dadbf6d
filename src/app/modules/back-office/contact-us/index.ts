// What other features may use of the contact and notes feature.
export { ContactUsService } from './contact-us.service';
export type { NoteRequest, NoteReply } from './contact-us.models';
// The note checks every note form of the application applies.
export { NOTE_FAILED, TITLE_MAX, noteCheck, noteFailureMessage } from './contact-us.rules';
/** The client contact tab of the clients browser; its code loads with the tab. */
export const loadClientContactTab = () =>
  import('./pages/client-contact-us.component').then((m) => m.ClientContactUsComponent);
