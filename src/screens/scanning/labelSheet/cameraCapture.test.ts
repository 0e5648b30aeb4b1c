// A camera that reports the code in view 30 to 60 times a second, through the read gate and
// the capture card into the sheet, on a fake clock.
import countryTemplates from '../../../../dev-backend/fixtures/country-templates.json';
import type { CountryTemplate } from '../../../utils/userRecord';
import { localisationReady } from '../../../utils/localisation';
import { CameraReadGate, CAMERA_PAUSE_MS, type DetectedCode } from './cameraReadGate';
import { CaptureCardController, type ToastKind } from './captureCard';
import { LabelSheetStore } from './labelSheetStore';
import { loadOfflineMarkerIndex } from './offlineMarkers';

const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;

/** A small deterministic random source, so a failure can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

type Rig = {
  gate: CameraReadGate;
  /** One detection, as the camera view hands it on. */
  report(codes: readonly DetectedCode[]): void;
  store: LabelSheetStore;
  toasts: [ToastKind, string][];
};

function rig(): Rig {
  const store = new LabelSheetStore([]);
  const toasts: [ToastKind, string][] = [];
  const controller = new CaptureCardController({
    template: () => MW_TEMPLATE,
    sheet: store,
    markers: loadOfflineMarkerIndex(async () => new Set<string>()),
    showToast: (kind, title) => toasts.push([kind, title]),
    clearTypedText: () => undefined,
    appContext: null,
    product: null,
  });
  const gate = new CameraReadGate();
  const report = (codes: readonly DetectedCode[]) => {
    const admitted = gate.admit(codes);
    if (admitted !== null) void controller.onCameraCode(admitted);
  };
  return { gate, report, store, toasts };
}

type InView = { code: string; start: number; duration: number };

/**
 * Plays the labels coming into view, one after the other: while a label is in view the camera
 * reports it 30 to 60 times a second, with some jitter. One timer is pending at a time.
 * Answers how many reports it will make.
 */
function playCamera(
  report: Rig['report'],
  labels: readonly InView[],
  random: () => number,
): number {
  const reportTimes = labels.map(({ start, duration }) => {
    const interval = 1000 / (30 + Math.floor(random() * 31));
    const times: number[] = [];
    for (let at = start; at < start + duration; at += interval * (0.8 + random() * 0.4)) {
      times.push(Math.round(at));
    }
    return times;
  });
  const schedule = (label: number, next: number) => {
    if (label >= labels.length) return;
    const times = reportTimes[label];
    if (next >= times.length) {
      schedule(label + 1, 0);
      return;
    }
    setTimeout(() => {
      report([{ data: labels[label].code }]);
      schedule(label, next + 1);
    }, times[next] - Date.now());
  };
  schedule(0, 0);
  return reportTimes.reduce((total, times) => total + times.length, 0);
}

const code = (index: number) => `MWS${String(index + 1).padStart(7, '0')}`;

beforeAll(() => localisationReady);
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('a camera that reports labels many times a second', () => {
  it('captures each of 200 labels held in view for 2 s exactly once', async () => {
    const random = seededRandom(20260105);
    const { report, store, toasts } = rig();
    const labels: InView[] = [];
    let start = 0;
    for (let index = 0; index < 200; index++) {
      labels.push({ code: code(index), start, duration: 2000 });
      // The member moves the phone to the next label.
      start += 2000 + 150 + Math.floor(random() * 450);
    }
    const reports = playCamera(report, labels, random);
    await jest.advanceTimersByTimeAsync(start + CAMERA_PAUSE_MS);

    const captured = store.labels().map((label) => label.labelid);
    expect(reports).toBeGreaterThan(200 * 55);
    expect(captured).toHaveLength(200);
    expect(new Set(captured).size).toBe(200);
    expect(captured.toReversed()).toEqual(Array.from({ length: 200 }, (_, index) => code(index)));
    expect(toasts.filter(([kind]) => kind === 'success')).toHaveLength(200);
  });

  it('adds a label kept in view past the pause once, and refuses the later reads', async () => {
    const random = seededRandom(7);
    const { report, store, toasts } = rig();
    playCamera(report, [{ code: code(0), start: 0, duration: 5000 }], random);
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.labels()).toHaveLength(1);
    // One read per pause: at the start, after 2 s and after 4 s.
    expect(toasts.map(([kind]) => kind)).toEqual(['success', 'error', 'error']);
  });

  it('reads nothing while the app is in the background and resumes in the foreground', async () => {
    const { gate, report, store } = rig();
    gate.setActive(false);
    report([{ data: code(0) }]);
    gate.setActive(true);
    // A detection whose first code has no text counts for nothing.
    report([{ data: '' }, { data: code(1) }]);
    expect(gate.isPaused()).toBe(false);
    // Only the first code of a detection counts; then the pause.
    report([{ data: code(2) }, { data: code(3) }]);
    await jest.advanceTimersByTimeAsync(CAMERA_PAUSE_MS - 1);
    report([{ data: code(4) }]);
    await jest.advanceTimersByTimeAsync(1);
    report([{ data: code(5) }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.labels().map((label) => label.labelid)).toEqual([code(5), code(2)]);
  });

  it('stops its pause timer when the reader closes', () => {
    const { gate, report } = rig();
    report([{ data: code(0) }]);
    expect(jest.getTimerCount()).toBe(1);
    gate.dispose();
    expect(jest.getTimerCount()).toBe(0);
    report([{ data: code(1) }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
