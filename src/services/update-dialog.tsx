// The icon file itself, not the icon set's module: that one would bring every icon the app uses
// into what loads before the splash page.
import cloudDownload from '/node_modules/ionicons/dist/svg/cloud-download.svg';
import { openDialog } from '../core/overlay-store';
import { dh, dsp, dw } from '../core/scaler';
import { MaskIcon } from '../core/mask-icon';

/** The update dialog: nothing closes it, neither a tap outside nor back; its texts are not translated. */
export function showUpdateDialog(onUpdate: () => void): void {
  // The promise is dropped, so showUpdateDialog returns while the dialog is still up; checkVersion
  // relies on this to answer false at once. The button only runs onUpdate and does not close
  // anything, so the dialog stays after a tap, and a second tap runs onUpdate again. Paddings, the
  // gap and font sizes go through dw, dh and dsp, while the circle, button height, corner radii
  // and the 360 width cap are fixed. With border-box, padding and border count inside that cap:
  // were dw(20) to come out at 20px, the content would get 360 - 40 - 2 = 318px. The label repeats
  // the heading's text, so change both together.
  void openDialog<void>(
    () => (
      <div
        style={{
          margin: `0 ${dw(24)}`,
          width: '100%',
          maxWidth: 360,
          boxSizing: 'border-box',
          padding: `${dh(24)} ${dw(20)}`,
          borderRadius: 24,
          background: 'linear-gradient(135deg, #1E1E2C, #2D2D44)',
          border: '1px solid rgba(255, 255, 255, 0.2)',
          backdropFilter: 'blur(10px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dh(14),
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            background: '#5B1C72',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaskIcon icon={cloudDownload} size={32} color="#fff" />
        </div>
        <div role="heading" aria-level={2} style={{ color: '#fff', fontSize: dsp(20), fontWeight: 700 }}>
          Update App
        </div>
        <div style={{ color: '#E5E7EB', fontSize: dsp(14), textAlign: 'center' }}>
          A new version of the app is available. Please click to update.
        </div>
        <button
          type="button"
          onClick={onUpdate}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 12,
            background: 'linear-gradient(90deg, #5B1C72, #271058)',
            color: '#fff',
            fontWeight: 700,
            fontSize: dsp(16),
            cursor: 'pointer',
          }}
        >
          UPDATE
        </button>
      </div>
    ),
    {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      className: 'app-overlay-dialog-scale',
      label: 'Update App',
    },
  );
}
