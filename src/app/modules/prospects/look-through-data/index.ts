// The look-through's data service and the records of its answers, apart from the views: the
// prospect context hands its setting over to the service here, and the views read that context,
// so the views and the service cannot share one entry without the two features needing each other.
export { LookThroughService } from './look-through.service';
export type * from './look-through.models';
