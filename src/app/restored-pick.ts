import { tr } from '../core/i18n';
import type { ImagePicker } from '../platform/image-picker';
import { ToastService } from '../shared/toast-alert';

/**
 * A picture that comes back after the phone ended the app belongs to a screen that is gone: the
 * customer is told so, and nothing is sent or restored on its own.
 */
export function watchRestoredPicks(picker: ImagePicker): () => void {
  return picker.onRestoredPick(() =>
    ToastService.toastAlertMsg(
      tr('Your picture was received, but the phone closed the app meanwhile. Please open the screen again and choose the picture once more.'),
      'Alert',
    ),
  );
}
