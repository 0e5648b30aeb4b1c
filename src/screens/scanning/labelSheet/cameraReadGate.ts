// Between the camera and the capture card: a camera reports the code in view many times a
// second, so after a read the gate passes nothing for a pause. Only the first code of a
// detection counts, and nothing passes while the app is in the background.

export const CAMERA_PAUSE_MS = 2000;

/** What a camera reports per detection; only `data` is read. */
export type DetectedCode = { readonly data?: unknown };

export type GateTimers = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const globalTimers: GateTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class CameraReadGate {
  private paused = false;
  private active = true;
  private timer: unknown = null;
  private disposed = false;

  constructor(
    private readonly pauseMs: number = CAMERA_PAUSE_MS,
    private readonly timers: GateTimers = globalTimers,
  ) {}

  /** The app's foreground state: reads count only while it is active. */
  setActive(isActive: boolean): void {
    this.active = isActive;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** The code of a detection that counts, starting the pause; null for one that does not. */
  admit(codes: readonly DetectedCode[]): string | null {
    if (this.paused || !this.active || this.disposed) return null;
    const first = codes[0]?.data;
    if (typeof first !== 'string' || first.length === 0) return null;
    this.paused = true;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.paused = false;
    }, this.pauseMs);
    return first;
  }

  /** The reader closed: its timer goes with it. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
