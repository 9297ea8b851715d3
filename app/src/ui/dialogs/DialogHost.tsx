import { deferred } from '../../navigation/deferredComponent';
import { useCurrentDialog } from './dialogStore';

// The modal and its focus handling load with the first dialog, not at start-up.
const DialogView = deferred((m) => m.DialogView, null);

/** Mounted once at the root; shows the dialog at the head of the queue. */
export function DialogHost() {
  const dialog = useCurrentDialog();
  return dialog ? <DialogView dialog={dialog} /> : null;
}
