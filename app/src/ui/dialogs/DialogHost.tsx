import { deferredPart } from '../deferredChunk';
import { useCurrentDialog } from './dialogStore';

// The modal and its focus handling load with the first dialog, not at start-up.
const DialogView = deferredPart((chunk) => chunk.DialogView, null);

/** Mounted once at the root; shows the dialog at the head of the queue. */
export function DialogHost() {
  const dialog = useCurrentDialog();
  return dialog ? <DialogView dialog={dialog} /> : null;
}
