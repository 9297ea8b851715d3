import { createRecorder } from './recorder';

// No analytics service is configured for this build, so events are recorded locally.
export const analytics = createRecorder();
