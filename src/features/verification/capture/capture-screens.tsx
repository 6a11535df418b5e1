/*
 * Draws the full-screen camera pages on which a customer takes a face photo, records a short face
 * clip, or records through a plainer fallback camera. Each screen gives `useScreenController` a
 * factory for its controller, renders from that controller's fields and sends taps back to it. The
 * photo and video screens hand their file to `onCaptured`, while the fallback screen returns its
 * clip as the result of removing its own route. Veil, oval and progress ring share one 100 by 100
 * box, so the ring lies on the edge of the face window.
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { CameraPreview, CameraSpinner } from "#kit/camera";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { CaptureCallbacks } from "../wizard/authentication-register-controller";
import styles from "./capture.module.css";
import { CapturePersonalPictureController, defaultCaptureDeps } from "./capture-personal-picture-controller";
import {
  CapturePersonalVideoController,
  FallbackVideoController,
  videoTimers,
} from "./capture-personal-video-controller";
import { CustomTimerPainter, RING_STROKE_WIDTH } from "./timer-painter";

/**
 * The buttons for close, flash, capture, record and camera switch show icons without text, so
 * their entries here serve as the accessible labels. Freezing keeps a screen from changing a text
 * the others share.
 */
export const CaptureTexts = Object.freeze({
  photoInstruction: "لطفا چهره خود را در کادر مشخص شده قرار دهید و دکمه را انتخاب نمایید",
  videoInstruction: "لطفا با توجه به راهنما یک ویدئو از چهره خود را بارگذاری کنید",
  fallbackInstruction: "با توجه به راهنما یک ویدئو چهار ثانیه‌ای از چهره خود بارگذاری کنید",
  visual: "راهنمای تصویری",
  voice: "راهنمای صوتی",
  close: "بستن",
  flash: "فلاش",
  capture: "گرفتن عکس",
  record: "ضبط ویدیو",
  switchCamera: "تغییر دوربین",
});

// The face window: 60 % of the width by 37 % of the height, in a 100 by 100 box stretched over the screen.
/** The theme's secondary colour. */
const RING_COLOUR = "#00baba";
/**
 * Spans 20 to 80 across (50 ± 30) and 31.5 to 68.5 down (50 ± 18.5). The mask, the light tint and
 * the ring all read these numbers, so a change here moves them together.
 */
const OVAL = { cx: 50, cy: 50, rx: 30, ry: 18.5 };

/**
 * Two dark layers lie over the camera: one of 27 % everywhere and one of 60 % that the mask
 * removes where it is black, inside the oval. Outside, 0.73 × 0.4 = 0.292 of the picture's light
 * remains; inside, 0.73 before the white tint. `children` are drawn last, in the same box, so they
 * lie on top.
 */
function FaceWindow({ children }: { children?: React.ReactNode }) {
  return (
    <svg className={styles.veil} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <mask id="face-window">
          <rect width="100" height="100" fill="#fff" />
          <ellipse {...OVAL} fill="#000" />
        </mask>
      </defs>
      <rect width="100" height="100" fill="rgb(0 0 0 / 27%)" />
      <rect width="100" height="100" fill="rgb(0 0 0 / 60%)" mask="url(#face-window)" />
      <ellipse {...OVAL} fill="rgb(255 255 255 / 20%)" />
      {children}
    </svg>
  );
}

/** The ring over the oval, drawn from the top clockwise as the clip runs. */
function ProgressRing({ value, color }: { value: number; color: string }) {
  // Built anew on each render from the current value; it keeps nothing between frames. It turns
  // the stroke green only when the value is exactly 1, the same test that sets `data-ring` to
  // "full".
  const painter = new CustomTimerPainter(value, color, "#fff");
  // The path is measured from the corner of its own 60 by 37 box, so the group below shifts it by
  // (20, 31.5) onto the oval. At value 0 the path is empty and nothing is drawn, not even a round
  // cap at the top.
  const path = painter.arcPath(OVAL.rx * 2, OVAL.ry * 2);
  // The box is stretched unequally to fill the screen; the non-scaling stroke keeps the ring
  // equally thick all round.
  return (
    <g
      transform={`translate(${OVAL.cx - OVAL.rx} ${OVAL.cy - OVAL.ry})`}
      data-ring={value === 1 ? "full" : "filling"}
    >
      {path && (
        <path
          d={path}
          fill="none"
          stroke={painter.strokeColor}
          strokeWidth={RING_STROKE_WIDTH}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      )}
    </g>
  );
}

function TopBar({
  end,
  onClose,
  instruction,
}: {
  /**
   * Must be passed, but may be null: the video screen does so while its camera is not ready.
   */
  end: React.ReactNode;
  onClose: () => void;
  instruction: string;
}) {
  return (
    <div className={styles.top}>
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={CaptureTexts.close} onClick={onClose}>
          <AppIcon icon={SvgIcons.closeBold} size={28} color="#fff" />
        </button>
        {end}
      </div>
      <p className={styles.instruction}>{instruction}</p>
    </div>
  );
}

/**
 * Applies no rule of its own. Each screen decides whether a running voice guide is stopped first
 * and whether a tap counts during a recording.
 */
function GuideBar({ onVisual, onVoice }: { onVisual: () => void; onVoice: () => void }) {
  return (
    <div className={styles.guides}>
      <button type="button" className={styles.guide} onClick={onVisual}>
        <AppIcon icon={SvgIcons.captureVisualTutorial} size={24} />
        {CaptureTexts.visual}
      </button>
      <button type="button" className={styles.guide} onClick={onVoice}>
        <AppIcon icon={SvgIcons.captureVoiceTutorial} size={24} />
        {CaptureTexts.voice}
      </button>
    </div>
  );
}

/** The selfie camera: the face oval, the light and the shutter; the picture goes to `onCaptured`. */
export function CapturePersonalPictureScreen({
  onCaptured,
  onVisualGuide,
  onVoiceGuide,
  onStopVoice,
}: CaptureCallbacks) {
  const route = useRoute();
  // The controller receives a close function bound to this screen's own route, so it can end the
  // screen itself without knowing the navigator.
  const controller = useScreenController(
    CapturePersonalPictureController,
    () =>
      new CapturePersonalPictureController(
        onCaptured,
        defaultCaptureDeps(() => navigator.remove(route)),
      ),
  );
  const close = () => navigator.remove(route);
  // Two flags act apart: `isFutureDone` swaps the spinner for the full layout, and `isInitialized`
  // decides whether the preview gets the stream. With only the first set, the controls stand over
  // a preview that was given null.
  return (
    <div className={styles.screen} dir="rtl" data-screen="CapturePersonalPictureScreen">
      {!controller.isFutureDone ? (
        <div className={layout.overlay}>
          <CameraSpinner />
        </div>
      ) : (
        <div className={styles.stack}>
          <div className={layout.overlay}>
            <CameraPreview stream={controller.isInitialized ? controller.cameraController?.stream : null} />
          </div>
          <FaceWindow />
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.icon}
              aria-label={CaptureTexts.capture}
              onClick={async () => {
                // Waits for the voice guide to stop; the picture is not requested until then.
                await onStopVoice();
                await controller.takePicture();
              }}
            >
              <AppIcon icon={SvgIcons.capture} size={80} />
            </button>
            <GuideBar
              onVisual={async () => {
                await onStopVoice();
                onVisualGuide();
              }}
              onVoice={onVoiceGuide}
            />
          </div>
          <TopBar
            onClose={close}
            instruction={CaptureTexts.photoInstruction}
            end={
              <button
                type="button"
                className={styles.icon}
                aria-label={CaptureTexts.flash}
                aria-pressed={controller.flashMode !== "off"}
                onClick={() => void controller.toggleFlash()}
              >
                <AppIcon
                  icon={controller.flashMode === "off" ? SvgIcons.flashSlashBold : SvgIcons.flashBold}
                  size={28}
                  color="#fff"
                />
              </button>
            }
          />
        </div>
      )}
    </div>
  );
}

/** The video camera: one tap records about five seconds while the ring fills. */
export function CapturePersonalVideoScreen({
  onCaptured,
  onVisualGuide,
  onVoiceGuide,
  onStopVoice,
}: CaptureCallbacks) {
  const route = useRoute();
  // The timers are spread last, so they win if both sets of dependencies carry the same key.
  const controller = useScreenController(
    CapturePersonalVideoController,
    () =>
      new CapturePersonalVideoController(onCaptured, {
        ...defaultCaptureDeps(() => navigator.remove(route)),
        ...videoTimers(),
      }),
  );
  const close = () => navigator.remove(route);
  // Read once per render. The guide handlers below close over this value, and a new render gives
  // them the new one.
  const recording = controller.isRecording;
  const switchButton = (
    <button
      type="button"
      className={styles.icon}
      aria-label={CaptureTexts.switchCamera}
      onClick={() => void controller.switchCamera()}
    >
      <AppIcon icon={SvgIcons.switchCard} size={28} color="#fff" />
    </button>
  );
  // Without an animation controller the ring's value counts as 0 and no arc appears. During a
  // recording the time pill takes the place of the record button, so this screen offers no second
  // start.
  return (
    <div className={styles.screen} dir="rtl" data-screen="CapturePersonalVideoScreen">
      {!controller.isReady ? (
        // A camera that cannot open keeps the spinner; the close button still leaves.
        <div className={styles.stack}>
          <div className={layout.overlay}>
            <CameraSpinner />
          </div>
          <TopBar onClose={close} instruction="" end={null} />
        </div>
      ) : (
        <div className={styles.stack}>
          <div className={layout.overlay}>
            <CameraPreview stream={controller.cameraController?.stream} />
          </div>
          <FaceWindow>
            <ProgressRing value={controller.animationController?.value ?? 0} color={RING_COLOUR} />
          </FaceWindow>
          <div className={styles.bottom}>
            {recording ? (
              <div className={styles.pill} role="timer" aria-live="off">
                <span className={styles.redDot} />
                <span dir="ltr">{controller.getCurrentTime()}</span>
              </div>
            ) : (
              <button
                type="button"
                className={styles.record}
                aria-label={CaptureTexts.record}
                onClick={async () => {
                  // Awaited so that the voice guide is silent before the recording, which would
                  // otherwise pick it up, begins.
                  await onStopVoice();
                  await controller.takeVideo();
                }}
              >
                <span className={styles.recordDot} />
              </button>
            )}
            <GuideBar
              onVisual={() => {
                // During a recording the tap does nothing, so no guide is opened over the running
                // camera.
                if (recording) return;
                // Not awaited: in the wizard, the visual guide's own handler waits for the player
                // to stop before it opens the helper.
                void onStopVoice();
                onVisualGuide();
              }}
              onVoice={() => {
                // A voice guide started now would sound into the clip.
                if (!recording) onVoiceGuide();
              }}
            />
          </div>
          <TopBar onClose={close} instruction={CaptureTexts.videoInstruction} end={switchButton} />
        </div>
      )}
    </div>
  );
}

/** The plain camera for the one phone model whose camera records badly: front lens, 4 s, closed with the clip. */
export function FallbackCaptureVideo() {
  const route = useRoute();
  // The close function handed to the shared dependencies does nothing here; the `close` listed
  // last is the one the controller gets.
  const controller = useScreenController(
    FallbackVideoController,
    () =>
      new FallbackVideoController({
        ...defaultCaptureDeps(() => undefined),
        ...videoTimers(),
        // The file travels as the route's result, which is how the clip reaches whoever opened
        // this screen; there is no `onCaptured` here.
        close: (file) => navigator.remove(route, file),
      }),
  );
  const recording = controller.state === "recording";
  // The spinner shows only while preparing without a stream. If the stream arrives earlier than
  // the end of the preparation, the preview appears first and the button follows. One button
  // serves both starting and recording, and `tap` decides what a press means.
  return (
    <div className={styles.screen} dir="rtl" data-screen="FallbackCaptureVideo">
      <div className={styles.stack}>
        <div className={layout.overlay}>
          {controller.state === "preparing" && !controller.camera?.stream ? (
            <CameraSpinner />
          ) : (
            <CameraPreview stream={controller.camera?.stream} />
          )}
        </div>
        {controller.state !== "preparing" && (
          <div className={styles.fallbackOverlay}>
            <p className={styles.instruction}>{CaptureTexts.fallbackInstruction}</p>
            <button
              type="button"
              className={styles.icon}
              aria-label={CaptureTexts.record}
              aria-pressed={recording}
              onClick={() => controller.tap()}
            >
              <AppIcon icon={recording ? SvgIcons.recording : SvgIcons.capture} size={72} />
            </button>
            <span dir="ltr">{controller.getCurrentTime()}</span>
          </div>
        )}
      </div>
    </div>
  );
}
